/*
 * Draws the login form from values its parent owns: the selected employee and the password come in
 * as props, and each change goes back through a callback. Nothing is kept here between renders.
 * The page height sets the height of the form area and the diameter of the logo, while the server
 * address and company id give the logo's address.
 */
import { Picker } from '@react-native-picker/picker';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Column } from '@/components/Column';
import { InputLabel } from '@/components/InputLabel';
import { OptionSelect } from '@/components/SelectInput';
import { TextInput } from '@/components/TextInput';
import type { FuncionarioInfo } from '@/model';
import { cor } from '@/utils/constants';

import { alturaAreaFormulario, diametroLogo, enderecoLogo } from './regrasLogin';

/** Smallest touch area for a finger, in px. */
const ALVO = 48;
/**
 * Height of the drawn box, in px. It must stay below `ALVO`, since the box is centred inside the
 * touch area by half the difference.
 */
const ALTURA_CAIXA = 42;

export interface PropsFormularioLogin {
  /** Height of the page, in px. */
  alturaTela: number;
  /**
   * Used here only to build the logo's address, together with `idEmpresa`.
   */
  urlApi: string;
  idEmpresa: number;
  funcionarios: readonly FuncionarioInfo[];
  /**
   * Matched against `IdFuncionario` to choose the name the list shows.
   */
  idSelecionado: number;
  aoSelecionar: (id: number) => void;
  senha: string;
  aoMudarSenha: (senha: string) => void;
  aoEntrar: () => void;
}

/** The company's logo in its circle. */
function LogoEmpresa({ diametro, endereco }: { diametro: number; endereco: string }) {
  // Half the diameter as radius makes the circle: 120 wide gives a radius of 60. `overflow:
  // 'hidden'` cuts the image's corners to that circle, and `contain` fits the whole logo in
  // without distorting it, leaving white where its shape differs.
  return (
    <View
      style={{
        width: diametro,
        height: diametro,
        borderRadius: diametro / 2,
        backgroundColor: cor.branco,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}>
      <Image
        testID="logo-empresa"
        accessibilityLabel="Logotipo da empresa"
        source={{ uri: endereco }}
        contentFit="contain"
        style={{ width: diametro, height: diametro }}
      />
    </View>
  );
}

/**
 * Picked from the form's props so that the two types cannot drift apart.
 */
type PropsSeletor = Pick<PropsFormularioLogin, 'funcionarios' | 'idSelecionado' | 'aoSelecionar'>;

function SeletorUsuario({ funcionarios, idSelecionado, aoSelecionar }: PropsSeletor) {
  // The box ignores pointer events, so a touch on it is not taken from the list. `Number(v)` makes
  // sure the parent receives a numeric id even if the picker reports it as text.
  return (
    <Column width="100%" align="flex-start" gap={4}>
      <InputLabel>Usuário:</InputLabel>
      {/* the box is drawn 42 high; the list itself stretches over it to a finger's height and is
          stacked above it, so the box's border frames the selected name instead of covering it */}
      <View style={estilos.areaSeletor}>
        <View pointerEvents="none" style={estilos.caixaSeletor} />
        <Picker<number>
          testID="select-usuario"
          accessibilityLabel="Usuário"
          style={estilos.seletor}
          selectedValue={idSelecionado}
          onValueChange={(v) => aoSelecionar(Number(v))}>
          {funcionarios.map((f) => (
            <OptionSelect key={f.IdFuncionario} label={f.Usuario} value={f.IdFuncionario} />
          ))}
        </Picker>
      </View>
    </Column>
  );
}

/** The login form: the company's logo, who logs in and the password. */
export function FormularioLogin(p: PropsFormularioLogin) {
  // Submitting from the password's keyboard and pressing the button both call `aoEntrar`, so the
  // two ways in behave alike. The button gets a minimum height of `ALVO` to remain easy to touch.
  return (
    <Column height={alturaAreaFormulario(p.alturaTela)} width="100%">
      <Column width={300} gap={32} testID="formulario-login">
        <LogoEmpresa diametro={diametroLogo(p.alturaTela)} endereco={enderecoLogo(p.urlApi, p.idEmpresa)} />
        <SeletorUsuario funcionarios={p.funcionarios} idSelecionado={p.idSelecionado} aoSelecionar={p.aoSelecionar} />
        <Column width="100%" align="flex-start" gap={4}>
          <InputLabel>Senha:</InputLabel>
          <TextInput
            testID="campo-senha"
            accessibilityLabel="Senha"
            secureTextEntry
            placeholder="Digite sua senha"
            value={p.senha}
            onChangeText={p.aoMudarSenha}
            onSubmitEditing={p.aoEntrar}
          />
        </Column>
        <Button testID="botao-entrar" style={{ minHeight: ALVO }} onPress={p.aoEntrar}>
          Entrar
        </Button>
      </Column>
    </Column>
  );
}

/**
 * The box starts at (48 - 42) / 2 = 3 px from the top, which leaves 3 px above and below it inside
 * the touch area. The list needs both its `zIndex` and its transparent background: the first puts
 * it over the box, the second lets the box's border show through. Its own border is removed so
 * that only one frame is drawn.
 */
const estilos = StyleSheet.create({
  areaSeletor: { width: '100%', height: ALVO, justifyContent: 'center' },
  caixaSeletor: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (ALVO - ALTURA_CAIXA) / 2,
    height: ALTURA_CAIXA,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: cor.azul,
  },
  seletor: {
    position: 'relative',
    zIndex: 1,
    height: ALVO,
    borderWidth: 0,
    backgroundColor: 'transparent',
    fontFamily: 'Calibri',
    fontSize: 18,
    paddingHorizontal: 4,
  },
});
