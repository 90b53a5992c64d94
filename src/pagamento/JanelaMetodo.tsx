/*
 * Draws the window of one payment method from props alone; amounts, fields and the charge live in
 * the caller. `METODOS` supplies the title and says whether a card is chosen, while comparisons
 * with `janela` add the instalments, the payment condition or the Pix charge. Keypad changes go up
 * through `definirValor` and come back as the new `valores` entry on the next render. The promises
 * of the confirm, cancel and copy actions are dropped with `void`, so their failures have to be
 * handled by whoever supplies them.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { Button } from '@/components/Button';
import { InputLabel } from '@/components/InputLabel';
import { Row } from '@/components/Row';
import { OptionSelect, SelectInput } from '@/components/SelectInput';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import type { CartaoInfo, CondPgtoInfo } from '@/model';
import { usePropsJanela } from '@/plataforma/toques';
import { cor, formatar } from '@/utils/constants';
import { ESTILO_PREENCHIDO } from '@/valor/regrasPreenchido';

import { AreaPix } from './AreaPix';
import { cartoesDaJanela, type JanelaMetodo as Janela, METODOS, TEXTOS_METODOS as T } from './regrasMetodos';
import { JanelaPagamento } from './regrasPagamento';
import { cobrancaAberta, rotuloConfirmarPix } from './regrasPix';
import { TecladoNumerico } from './TecladoNumerico';
import type { CamposMetodo } from './useCamposMetodo';
import type { EstadoPix } from './usePixDinamico';

/** What a method window draws and the actions its fields and buttons take. */
export interface PropsJanelaMetodo {
  janela: Janela;
  campos: CamposMetodo;
  /** Every card the server lists; the window shows those of its method. */
  cartoes: readonly CartaoInfo[];
  idCartao: number;
  condicoes: readonly CondPgtoInfo[];
  idCondPgto: number;
  /** The Pix window's charge and countdown. */
  pix: EstadoPix;
  /** Height of the main window, for the Pix code's size. */
  alturaPrincipal?: number;
  /**
   * The empty first option sends 0, so 0 stands for no card chosen.
   */
  escolherCartao: (idCartao: number) => void;
  escolherCondicao: (idCondPgto: number) => void;
  /**
   * Receives the raw text: the numeric keyboard does not stop an empty or pasted value, and the
   * field then shows `qtdeParcelas` again, not what was typed.
   */
  digitarParcelas: (texto: string) => void;
  /**
   * Focus on the instalments sends false; both the end of editing and the blur send true, so one
   * departure may call it twice.
   */
  mostrarTecladoCredito: (mostrar: boolean) => void;
  /**
   * The window goes with the amount because `campos.valores` keeps one amount per window.
   */
  definirValor: (janela: Janela, valor: number) => void;
  registrarPagamento: () => Promise<unknown>;
  cancelarPagamento: () => Promise<unknown>;
  copiarPix: () => Promise<unknown>;
}

/** One method window: title, amount, the method's own fields, the two actions and the keypad. */
export function JanelaMetodo(p: PropsJanelaMetodo) {
  const { janela, campos } = p;
  // A window with no amount recorded yet starts at 0.
  const valor = campos.valores[janela] ?? 0;
  const metodo = METODOS[janela];
  const cartoes = cartoesDaJanela(janela, p.cartoes);
  // The other windows keep their keypad; the credit window gives it up while the instalments are
  // typed, when the system keyboard is in use.
  const teclado = janela !== JanelaPagamento.Credito || campos.tecladoCredito;
  // A charge is considered in the Pix window alone, so the other windows show neither the QR area
  // nor the countdown label even if `pix` still holds one.
  const cobranca = janela === JanelaPagamento.Pix ? p.pix.cobranca : undefined;
  // an unpaid charge can only be confirmed by the customer paying it
  const aguardandoPix = cobrancaAberta(cobranca);
  // it opens under the finger that pressed the method's button
  const propsJanela = usePropsJanela();
  // With a charge on screen the confirm button carries the countdown's label; before one exists it
  // reads as in the other methods.
  const confirmar = cobranca ? rotuloConfirmarPix(p.pix.contagem) : T.confirmar;
  return (
    <View testID={`janela-${JanelaPagamento[janela]}`} {...propsJanela} style={{ flex: 1, width: '100%' }}>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 10, gap: 10 }} keyboardShouldPersistTaps="handled">
      <Text size={22} weight="700" color={cor.azul}>{metodo.titulo}</Text>
      <Text testID="valor-janela" size={28} weight="700" style={campos.preenchido ? [ESTILO_PREENCHIDO, { alignSelf: 'flex-start' }] : undefined}>
        {formatar.dinheiro(valor)}
      </Text>
      {metodo.bandeira && (
        <View>
          <InputLabel>{T.bandeira}</InputLabel>
          <SelectInput<number> testID="escolha-bandeira" selectedValue={p.idCartao} onValueChange={(v) => p.escolherCartao(Number(v))}>
            <OptionSelect label="" value={0} />
            {cartoes.map((c) => (
              <OptionSelect key={c.IdCartao} label={c.Desc_Cartao} value={c.IdCartao} />
            ))}
          </SelectInput>
        </View>
      )}
      {janela === JanelaPagamento.Credito && (
        <View>
          <InputLabel>{T.codPgto}</InputLabel>
          <TextInput
            testID="campo-parcelas"
            keyboardType="numeric"
            value={String(campos.qtdeParcelas)}
            onChangeText={p.digitarParcelas}
            onFocus={() => p.mostrarTecladoCredito(false)}
            onEndEditing={() => p.mostrarTecladoCredito(true)}
            onBlur={() => p.mostrarTecladoCredito(true)}
          />
        </View>
      )}
      {janela === JanelaPagamento.Cheque && (
        <View>
          <InputLabel>{T.condPgto}</InputLabel>
          <SelectInput<number> testID="escolha-condicao" selectedValue={p.idCondPgto} onValueChange={(v) => p.escolherCondicao(Number(v))}>
            {p.condicoes.map((c) => (
              <OptionSelect key={c.IdCondPgto} label={c.Desc_CondPgto} value={c.IdCondPgto} />
            ))}
          </SelectInput>
        </View>
      )}
      {cobranca && <AreaPix cobranca={cobranca} alturaPrincipal={p.alturaPrincipal} copiar={() => void p.copiarPix()} />}
      <Row gap={10} width="100%">
        <Button
          testID="botao-confirmar-pagamento"
          style={{ flex: 1 }}
          height={54}
          color={aguardandoPix ? cor.cinzaClaro : cor.verde}
          onPress={() => void p.registrarPagamento()}>
          {confirmar}
        </Button>
        <Button testID="botao-cancelar-pagamento" style={{ flex: 1 }} height={54} color={cor.vermelho} onPress={() => void p.cancelarPagamento()}>
          {T.cancelar}
        </Button>
      </Row>
      {teclado && <TecladoNumerico stateValor={[valor, (v) => p.definirValor(janela, v)]} preenchido={campos.preenchido} />}
      </ScrollView>
    </View>
  );
}
