import { Picker } from '@react-native-picker/picker';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Column } from '@/components/Column';
import { InputLabel } from '@/components/InputLabel';
import { OptionSelect } from '@/components/SelectInput';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { useTelaAcesa } from '@/plataforma/telaAcesa';
import { cor } from '@/utils/constants';

import { alturaAreaFormulario, diametroLogo, enderecoLogo, TEXTO_SEM_FUNCIONARIOS, TEXTOS_RECUSA } from './regrasLogin';
import { usePaginaLogin } from './usePaginaLogin';

/** Smallest touch area for a finger, in px. */
const ALVO = 48;
const ALTURA_CAIXA = 42;

export function PaginaLogin() {
  useTelaAcesa();
  const t = usePaginaLogin();
  const diametro = diametroLogo(t.medida.height);
  return (
    <Column
      testID="tela-PaginaLogin"
      flex={1}
      background={cor.branco}
      onMedida={t.janelaCarregada}>
      {t.recusado ? (
        <Column testID="dispositivo-recusado" width="100%" flex={1} justify="center" padding={20} gap={16}>
          <Text align="center" size={24} color={cor.azul}>
            {TEXTOS_RECUSA.titulo}
          </Text>
          <Text testID="texto-dispositivo-recusado" align="center" size={18}>
            {TEXTOS_RECUSA.explicacao}
          </Text>
          <Text align="center" size={14} color={cor.cinza}>
            {TEXTOS_RECUSA.orientacao}
          </Text>
          <Button testID="botao-tentar-catalogo" color={cor.azulContraste} onPress={() => void t.tentarNovamente()}>
            {TEXTOS_RECUSA.tentar}
          </Button>
          <Button testID="botao-vincular-novamente" color={cor.cinzaClaro} onPress={() => void t.vincularNovamente()}>
            <Text color={cor.cinza} size={24}>
              {TEXTOS_RECUSA.vincular}
            </Text>
          </Button>
        </Column>
      ) : null}
      {t.semFuncionarios ? (
        <Column width={300} gap={24} testID="sem-funcionarios">
          <Text testID="texto-sem-funcionarios" align="center" size={18}>
            {TEXTO_SEM_FUNCIONARIOS}
          </Text>
          <Button testID="botao-tentar-funcionarios" color={cor.azulContraste} onPress={t.lerFuncionariosDeNovo}>
            Tentar novamente
          </Button>
        </Column>
      ) : null}
      {t.mostrarFormulario ? (
        <Column height={alturaAreaFormulario(t.medida.height)} width="100%">
          <Column width={300} gap={32} testID="formulario-login">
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
                source={{ uri: enderecoLogo(t.urlApi, t.idEmpresa) }}
                contentFit="contain"
                style={{ width: diametro, height: diametro }}
              />
            </View>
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
                  selectedValue={t.idSelecionado}
                  onValueChange={(v) => t.setIdSelecionado(Number(v))}>
                  {t.funcionarios.map((f) => (
                    <OptionSelect key={f.IdFuncionario} label={f.Usuario} value={f.IdFuncionario} />
                  ))}
                </Picker>
              </View>
            </Column>
            <Column width="100%" align="flex-start" gap={4}>
              <InputLabel>Senha:</InputLabel>
              <TextInput
                testID="campo-senha"
                accessibilityLabel="Senha"
                secureTextEntry
                placeholder="Digite sua senha"
                value={t.senha}
                onChangeText={t.setSenha}
                onSubmitEditing={() => void t.realizarLogin()}
              />
            </Column>
            <Button testID="botao-entrar" style={{ minHeight: ALVO }} onPress={() => void t.realizarLogin()}>
              Entrar
            </Button>
          </Column>
        </Column>
      ) : null}
    </Column>
  );
}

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
