/*
 * Draws the screen for accessing a tab, while state and handlers live in useAcessarComanda. The
 * hook returns the current mode and a separate group of props for the form, the customer
 * registration and the QR reader, and the screen mounts only the view whose mode is current.
 * Events go back through the handlers in those props, and a change of state in the hook brings the
 * next render.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CadastroCliente } from '@/clientes/CadastroCliente';
import { SeletorCliente } from '@/clientes/SeletorCliente';
import { Button } from '@/components/Button';
import { InputLabel } from '@/components/InputLabel';
import { PainelTextoColado } from '@/components/PainelTextoColado';
import { Row } from '@/components/Row';
import { OptionSelect, SelectInput } from '@/components/SelectInput';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { LeitorQr } from '@/plataforma/camera';
import { useTelaAcesa } from '@/plataforma/telaAcesa';
import { cor } from '@/utils/constants';

import { type IconeSituacao, linhaSituacao, linhaSituacaoCliente, ModoTela, rotuloFuncionario } from './regrasAcessar';
import { useAcessarComanda } from './useAcessarComanda';
import type { PropsFormulario } from './useFormularioAcessar';
import type { PropsLeitor } from './useLeitorComanda';

/**
 * Keyed by IconeSituacao, so a new status icon fails the typecheck until its image is added here.
 * The QR image is a button's picture and not a status, hence its separate key.
 */
const ICONES: Record<IconeSituacao | 'qrcode', number> = {
  valido: require('@/assets/images/icons/valido.png'),
  aviso: require('@/assets/images/icons/aviso.png'),
  disponivel: require('@/assets/images/icons/disponivel.png'),
  qrcode: require('@/assets/images/icons/qrcode.png'),
};

/**
 * The text gets its own testID derived from the row's, such as situacao-comanda-texto, so a test
 * can read the message apart from the icon. The icon's label is empty because the text beside it
 * carries the meaning.
 */
function Situacao({ testID, icone, texto }: { testID: string; icone: IconeSituacao; texto: string }) {
  return (
    <Row testID={testID} justify="flex-start" gap={6} width="100%">
      <Image accessibilityLabel="" source={ICONES[icone]} style={{ width: 20, height: 20 }} contentFit="contain" />
      <Text testID={`${testID}-texto`} size={16}>
        {texto}
      </Text>
    </Row>
  );
}

/**
 * Fields are controlled: each shows the hook's state and reports typing back. Leaving the tab or
 * table field calls fimComanda or fimMesa, while focusing either of them or the waiter list calls
 * focoOutroCampo; the customer field has its own focus handler. Taps are persisted as "handled" so
 * that a button works on the first tap with the keyboard open. The customer row's zIndex lifts it
 * above the fields that follow. Promises from the button handlers are discarded with void, so a
 * rejection is not caught here.
 */
function Formulario(t: PropsFormulario) {
  const s = t.estado;
  // A status line may be null, and then its row is not drawn. The tab's line brings its own icon;
  // the customer's is only text and is drawn with the warning icon.
  const situacao = linhaSituacao(s.situacao);
  const situacaoCliente = linhaSituacaoCliente(s.situacaoCliente);
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: 10, gap: 8 }}>
      <InputLabel>Comanda:</InputLabel>
      <Row gap={8} width="100%">
        <View style={{ flex: 1 }}>
          <TextInput
            testID="campo-comanda"
            value={s.numComanda}
            placeholder="Digite o número da comanda"
            keyboardType="numeric"
            maxLength={6}
            onChangeText={t.setNumComanda}
            onFocus={t.focoOutroCampo}
            onBlur={t.fimComanda}
          />
        </View>
        <Pressable
          testID="botao-qrcode"
          accessibilityRole="button"
          accessibilityLabel="Ler QR Code da comanda"
          {...t.botao}
          onPress={() => void t.abrirLeitor()}
          style={{ width: 42, height: 42, borderRadius: 8, borderWidth: 1, borderColor: cor.azul, alignItems: 'center', justifyContent: 'center' }}>
          <Image accessibilityLabel="" source={ICONES.qrcode} style={{ width: 32, height: 32 }} contentFit="contain" />
        </Pressable>
      </Row>
      {situacao ? <Situacao testID="situacao-comanda" icone={situacao.icone} texto={situacao.texto} /> : null}

      <InputLabel>Mesa:</InputLabel>
      <TextInput
        testID="campo-mesa"
        value={s.numMesa}
        placeholder="Digite o número da mesa"
        keyboardType="numeric"
        maxLength={6}
        onChangeText={t.setNumMesa}
        onFocus={t.focoOutroCampo}
        onBlur={t.fimMesa}
      />

      <InputLabel>Cliente:</InputLabel>
      <Row gap={8} width="100%" style={{ zIndex: 10 }}>
        <View style={{ flex: 1 }}>
          <SeletorCliente
            largura="100%"
            estado={s.seletor}
            habilitado={s.clienteHabilitado}
            onFocus={t.seletor.focar}
            onDigitar={t.seletor.digitar}
            onEscolher={t.seletor.tocar}
            onEnviar={t.seletor.enviar}
          />
        </View>
        <Button testID="botao-novo-cliente" width={42} height={42} disabled={!s.clienteHabilitado} {...t.botao} onPress={() => void t.abrirCadastro()} style={{ borderRadius: 21, padding: 0 }}>
          +
        </Button>
      </Row>
      {situacaoCliente ? <Situacao testID="situacao-cliente" icone="aviso" texto={situacaoCliente} /> : null}

      <InputLabel>Garçom:</InputLabel>
      <SelectInput<number>
        testID="select-garcom"
        accessibilityLabel="Garçom"
        enabled={t.garcomHabilitado}
        selectedValue={s.idGarcom}
        onValueChange={(v) => t.setIdGarcom(Number(v))}
        onFocus={t.focoOutroCampo}>
        {s.funcionarios.map((f) => (
          <OptionSelect key={f.IdFuncionario} label={rotuloFuncionario(f)} value={f.IdFuncionario} />
        ))}
      </SelectInput>

      <Button testID="botao-abrir-comanda" {...t.botao} onPress={() => void t.abrirComanda()} style={{ marginTop: 12 }}>
        Abrir Comanda
      </Button>
    </ScrollView>
  );
}

/**
 * The reader fills the view and the paste panel, coming later, is drawn over it. The reader is
 * active for as long as it is mounted, so it is leaving this mode that ends the reading. The panel
 * appears only when the hook accepts text, and its value is kept in the hook.
 */
function Leitor(t: PropsLeitor) {
  return (
    <View testID="modo-qrcode" style={{ flex: 1, backgroundColor: cor.preto }}>
      <LeitorQr testID="leitor-qr" ativo onCodigo={(texto) => void t.codigoLido(texto)} style={StyleSheet.absoluteFill} />
      {t.aceitaTexto ? (
        <PainelTextoColado
          rotulo="Sem câmera? Cole o número da comanda:"
          valor={t.textoColado}
          aoMudar={t.setTextoColado}
          aoUsar={t.usarTextoColado}
          textoBotao="Usar"
        />
      ) : null}
    </View>
  );
}

/** Accessing or opening a tab by its number or its code, with the quick customer registration. */
export function TelaInicialComanda() {
  // Called here and not inside one of the views, so it stays in effect across mode changes.
  useTelaAcesa();
  const t = useAcessarComanda();
  const { modo } = t;
  // Changing mode unmounts the previous view, so whatever must survive, such as a number typed
  // before opening the reader, has to be in the hook and not in the view. The layout handler sits
  // on the outer view, which stays mounted in every mode; React Native calls it again when the
  // size changes, so it must tolerate repeated calls.
  return (
    <View testID="tela-AcessarComanda" style={{ flex: 1, backgroundColor: cor.branco }} onLayout={t.primeiroLayout}>
      {modo === ModoTela.AbrirComanda ? <Formulario {...t.formulario} /> : null}
      {modo === ModoTela.CadastroCliente ? <CadastroCliente cadastro={t.cadastro} /> : null}
      {modo === ModoTela.QrCodeComanda ? <Leitor {...t.leitor} /> : null}
    </View>
  );
}
