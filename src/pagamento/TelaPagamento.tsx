/*
 * Draws the payment screen of one operation and arranges it by the width it measures.
 * `useTelaPagamento` holds the state; `partesDaTela` and `propsJanelaMetodo` cut it into props for
 * the windows, and presses travel back through the callbacks in them. On a narrow layout the main
 * window and a method's window replace each other, while side by side the payments stay in a
 * column next to either. Drawing waits on measuring: the main window fills in once
 * `medirPrincipal` has stored a size, and its list is given the real heights of the parts around
 * it after they are laid out.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { Button } from '@/components/Button';
import { Column } from '@/components/Column';
import { Row } from '@/components/Row';
import { ESCALA_DENSA, Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { TituloComanda } from '@/components/TituloComanda';
import { useLayout } from '@/components/useLayout';
import type { EmpresaInfo, OpVenda_MestreInfo, Titulos_DetalheInfo } from '@/model';
import { SituacaoTitulosDetalhe } from '@/model';
import { useTelaAcesa } from '@/plataforma/telaAcesa';
import { usePropsJanela } from '@/plataforma/toques';
import { cor, formatar } from '@/utils/constants';

import { JanelaMetodo, type PropsJanelaMetodo } from './JanelaMetodo';
import { ehJanelaMetodo, type JanelaMetodo as JanelaMetodoAberta } from './regrasMetodos';
import {
  contaHabilitada,
  descricaoFormaPagamento,
  espacoListaPagamentos,
  formasAceitas,
  JanelaPagamento,
  type PartesPrincipal,
  somaPaga,
  temMaisAbaixo,
  TEXTOS_PAGAMENTO as T,
  type Totalizadores,
  valoresOperacao,
} from './regrasPagamento';
import { type TelaPagamentoEstado, useTelaPagamento } from './useTelaPagamento';

/** Smallest touch area for a finger, in px. */
const ALVO = 48;
/** Widest a method's window (and so its keypad) is drawn beside the payments. */
const LARGURA_MAXIMA_METODO = 480;
/** The main window's margin, each side. */
const MARGEM = 8;

/** An amount that could not be read is shown as unknown, never as R$ 0,00. */
const dinheiroOuNada = (valor: number | undefined) => (valor === undefined ? T.semValor : formatar.dinheiro(valor));

/**
 * `grande` sets the total apart: the line grows from 16 to 20 and the amount turns bold like its
 * label.
 */
function LinhaValor({ rotulo, valor, testID, grande }: { rotulo: string; valor: number | undefined; testID: string; grande?: boolean }) {
  const tamanho = grande ? 20 : 16;
  return (
    <Row width="100%" style={{ justifyContent: 'space-between' }}>
      <Text size={tamanho} weight="700">{rotulo}</Text>
      <Text testID={testID} size={tamanho} maxFontSizeMultiplier={ESCALA_DENSA} weight={grande ? '700' : 'normal'}>{dinheiroOuNada(valor)}</Text>
    </Row>
  );
}

/**
 * `cancelar` receives the payment itself; the position `i` serves the test ids and nothing else,
 * so the caller never has to look a row up by index.
 */
function LinhaPagamento({ p, i, cancelar, inativo }: { p: Titulos_DetalheInfo; i: number; cancelar: (p: Titulos_DetalheInfo) => void; inativo: boolean }) {
  // A returned payment stays listed in red without a cancel button. An empty view of the button's
  // 48 px takes its place, which keeps the amounts of all rows in one column.
  const devolvido = p.Situacao === SituacaoTitulosDetalhe.DEVOLVIDO;
  const corTexto = devolvido ? cor.vermelho : cor.preto;
  return (
    <Row testID={`pagamento-${i}`} width="100%" gap={8} style={{ justifyContent: 'space-between', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: cor.cinzaClaro }}>
      <Text color={corTexto} style={{ flex: 1 }}>{descricaoFormaPagamento(p.Forma_Pgto)}</Text>
      <Text color={corTexto}>{typeof p.Parcela === 'string' ? p.Parcela : ''}</Text>
      <Text color={corTexto} weight="700">{formatar.dinheiro(p.Vlr_Titulo)}</Text>
      {devolvido ? (
        <View style={{ width: ALVO }} />
      ) : (
        // drawn small, touched large: the whole row height and a finger's width
        <Pressable
          testID={`cancelar-pagamento-${i}`}
          accessibilityRole="button"
          accessibilityLabel={`Cancelar pagamento ${descricaoFormaPagamento(p.Forma_Pgto)}`}
          disabled={inativo}
          onPress={() => cancelar(p)}
          style={{ width: ALVO, height: ALVO, alignItems: 'center', justifyContent: 'center' }}>
          {({ pressed }) => (
            <View style={{ width: 24, height: 24, borderRadius: 12, backgroundColor: cor.vermelho, alignItems: 'center', justifyContent: 'center', opacity: pressed ? 0.6 : 1 }}>
              <Text color={cor.branco} size={14} weight="700">X</Text>
            </View>
          )}
        </Pressable>
      )}
    </Row>
  );
}

/**
 * `flex={1}` makes boxes placed in the same row share its width equally, whatever the length of
 * their amounts.
 */
function Caixa({ rotulo, valor, testID }: { rotulo: string; valor: number | undefined; testID: string }) {
  return (
    <Column flex={1} background={cor.azulFraco} radius={10} padding={4}>
      <Text size={16} color={cor.cinza} weight="700" maxFontSizeMultiplier={ESCALA_DENSA}>{rotulo}</Text>
      <Text testID={testID} weight="700" maxFontSizeMultiplier={ESCALA_DENSA}>{dinheiroOuNada(valor)}</Text>
    </Column>
  );
}

/** What the method buttons, the document field and the amounts draw, and what they do. */
interface PropsTopo {
  /**
   * May be undefined; `Topo` reads the amounts with `?.`, so they are then drawn as unknown and
   * the screen does not break.
   */
  operacao?: OpVenda_MestreInfo;
  empresa?: EmpresaInfo;
  /**
   * Used twice: as the smallest height of the button block, and by `Principal` when it works out
   * the room left for the list. Changing one use alone would make the list's height disagree with
   * what is drawn.
   */
  alturaBotoes: number;
  cpfCnpj: string;
  /** A finalisation runs: the method buttons refuse presses. */
  parado: boolean;
  /**
   * Called with `void`, as are `cancelar` and `finalizar` below: nobody waits for the promise
   * here, so a rejection would go unhandled unless the function deals with it.
   */
  trocarJanela: (janela: JanelaMetodoAberta) => Promise<unknown>;
  digitarCpfCnpj: (texto: string) => void;
  comecarCpfCnpj: () => void;
  /**
   * Runs at the end of editing and again on blur, so leaving the field once can call it twice; it
   * has to give the same result both times.
   */
  conferirCpfCnpj: () => void;
}

/** The payments made and their cancel buttons. */
interface PropsLista {
  pagamentos: Titulos_DetalheInfo[];
  cancelar: (p: Titulos_DetalheInfo) => Promise<unknown>;
}

/** What is left, paid and given back, and "Finalizar". */
interface PropsRodape {
  /** Undefined while the operation's amounts cannot be read. */
  totais: Totalizadores | undefined;
  /**
   * Still needed beside `totais`: the amount paid is summed from these when the totals are
   * undefined.
   */
  pagamentos: Titulos_DetalheInfo[];
  finalizando: boolean;
  finalizar: () => Promise<unknown>;
}

/** The parts of the main window, each given what it draws. */
interface PartesTela {
  topo: PropsTopo;
  lista: PropsLista;
  rodape: PropsRodape;
  /**
   * Size last reported by `medirPrincipal`; until the first report the main window is an empty
   * frame that exists to be measured.
   */
  medida?: { largura: number; altura: number };
  medirPrincipal: (largura: number, altura: number) => void;
}

/**
 * `finalizando` is handed out twice, as `parado` to the method buttons and under its own name to
 * the footer. Both come from one value in one render, so the buttons and "Finalizar" lock and
 * unlock together.
 */
function partesDaTela(t: TelaPagamentoEstado): PartesTela {
  const { tela, totais, metodos, finalizacao } = t;
  return {
    topo: {
      operacao: tela.operacao,
      empresa: tela.empresa,
      alturaBotoes: tela.alturaBotoes,
      cpfCnpj: tela.cpfCnpj,
      parado: finalizacao.finalizando,
      trocarJanela: metodos.trocarJanela,
      digitarCpfCnpj: t.digitarCpfCnpj,
      comecarCpfCnpj: t.comecarCpfCnpj,
      conferirCpfCnpj: t.conferirCpfCnpj,
    },
    lista: { pagamentos: tela.pagamentos, cancelar: metodos.cancelarPagamentoDetalhe },
    rodape: { totais, pagamentos: tela.pagamentos, finalizando: finalizacao.finalizando, finalizar: finalizacao.finalizarOperacao },
    medida: tela.medida,
    medirPrincipal: t.medirPrincipal,
  };
}

/**
 * Card, condition and their lists come from `tela`, the amounts and the charge from `metodos`.
 * `janela` is a separate argument because the caller has already narrowed it with
 * `ehJanelaMetodo`; `t.tela.janela` could also be the main window, which has no method to draw.
 */
function propsJanelaMetodo(t: TelaPagamentoEstado, janela: JanelaMetodoAberta): PropsJanelaMetodo {
  const { tela, metodos } = t;
  return {
    janela,
    campos: metodos.campos,
    cartoes: tela.cartoes,
    idCartao: tela.idCartao,
    condicoes: tela.condicoes,
    idCondPgto: tela.idCondPgto,
    pix: metodos.pix,
    alturaPrincipal: tela.medida?.altura,
    escolherCartao: t.escolherCartao,
    escolherCondicao: t.escolherCondicao,
    digitarParcelas: metodos.digitarParcelas,
    mostrarTecladoCredito: metodos.mostrarTecladoCredito,
    definirValor: metodos.definirValor,
    registrarPagamento: metodos.registrarPagamento,
    cancelarPagamento: metodos.cancelarPagamento,
    copiarPix: metodos.copiarPix,
  };
}

/**
 * `curta` saves height on a short window: the button block loses its minimum height, each button
 * may shrink from 54 to 48 px and the margin above the document field drops from 8 to 4. The
 * side-by-side arrangement does not pass it. "Conta" has a condition of its own,
 * `contaHabilitada`, apart from the lock shared by all the buttons.
 */
function Topo({ t, largura, curta = false }: { t: PropsTopo; largura: number; curta?: boolean }) {
  const v = valoresOperacao(t.operacao);
  // The buttons wrap three to a row. For a width of 390 each is 390 / 3 - 10 - 7 = 113 px, so
  // three with two 10 px gaps take 359 of the 370 px left by the side padding, and a fourth does
  // not fit. Changing the gap or the padding means checking this sum again.
  const botoes = formasAceitas(t.empresa);
  const { parado } = t;
  return (
    <>
      {/* a short window takes the buttons at a finger's height and no more */}
      <View testID="botoes-forma" style={{ flexDirection: 'row', flexWrap: 'wrap', rowGap: 3, columnGap: 10, minHeight: curta ? undefined : t.alturaBotoes }}>
        {botoes.map((b) => (
          <Button
            key={b.janela}
            testID={`forma-${JanelaPagamento[b.janela]}`}
            width={largura / 3 - 10 - 7}
            style={{ minHeight: curta ? ALVO : 54, padding: 4 }}
            disabled={b.janela === JanelaPagamento.Conta && !contaHabilitada(t.operacao)}
            inativo={parado}
            onPress={() => void t.trocarJanela(b.janela)}>
            <Text color={cor.branco} size={largura < 360 ? 14 : 16} weight="700" align="center">{b.rotulo}</Text>
          </Button>
        ))}
      </View>
      <Row width="100%" gap={8} style={{ marginTop: curta ? 4 : 8 }}>
        <Text size={16} color="#686868" weight="700">{T.cpfCnpj}</Text>
        <View style={{ flex: 1 }}>
        <TextInput
          testID="campo-cpf-cnpj"
          value={t.cpfCnpj}
          maxLength={18}
          // a CNPJ may carry letters, so the keyboard is the full one, in capitals
          autoCapitalize="characters"
          autoCorrect={false}
          placeholder={T.cpfCnpjPlaceholder}
          onChangeText={t.digitarCpfCnpj}
          onFocus={t.comecarCpfCnpj}
          onEndEditing={t.conferirCpfCnpj}
          onBlur={t.conferirCpfCnpj}
        />
        </View>
      </Row>
      <View style={{ marginTop: 6 }}>
        <LinhaValor rotulo={T.subTotal} valor={v?.subTotal} testID="valor-subtotal" />
        <LinhaValor rotulo={T.servico} valor={v?.servico} testID="valor-servico" />
        <LinhaValor rotulo={T.desconto} valor={v?.desconto} testID="valor-desconto" />
        <LinhaValor rotulo={T.total} valor={v?.total} testID="valor-total" grande />
      </View>
    </>
  );
}

/**
 * The position is part of the key so that two payments with the same `Seq` and `Parcela` still get
 * distinct keys: sequence 2 with parcel 1/1 in the second row gives "2-1/1-1". The cost is that
 * removing a row gives those after it new keys, and React mounts them again.
 */
function LinhasPagamento({ t, inativo }: { t: PropsLista; inativo: boolean }) {
  return (
    <>
      {t.pagamentos.map((p, i) => (
        <LinhaPagamento key={`${p.Seq}-${p.Parcela}-${i}`} p={p} i={i} cancelar={(x) => void t.cancelar(x)} inativo={inativo} />
      ))}
    </>
  );
}

/**
 * Two separate reasons stop the button: `disabled` while a finalisation runs, `inativo` while a
 * method is open beside it. `colado` removes the top margin when the notice about more payments
 * stands directly above the boxes.
 */
function Rodape({ t, inativo, colado }: { t: PropsRodape; inativo?: boolean; colado?: boolean }) {
  // Without totals, what is left and the change are shown as unknown, but the amount paid is still
  // summed from the list. The fallback uses `??`, so a paid total of 0 is kept as it is.
  const { totais } = t;
  return (
    <>
      <Row gap={8} width="100%" style={{ marginVertical: 6, marginTop: colado ? 0 : 6 }}>
        <Caixa rotulo={T.falta} valor={totais?.falta} testID="total-falta" />
        <Caixa rotulo={T.pago} valor={totais?.pago ?? somaPaga(t.pagamentos)} testID="total-pago" />
        <Caixa rotulo={T.troco} valor={totais?.troco} testID="total-troco" />
      </Row>
      <Button
        testID="botao-finalizar"
        height={54}
        disabled={t.finalizando}
        inativo={inativo}
        onPress={() => void t.finalizar()}>
        {T.finalizar}
      </Button>
    </>
  );
}

/**
 * Beside the main window or a method's on a tablet: the payments made, what is left and
 * Finalizar. While a method is open its rows and Finalizar refuse presses, as on a phone where
 * the method's window covers them.
 */
function ColunaPagamentos({ t, largura, metodoAberto }: { t: Pick<PartesTela, 'lista' | 'rodape'>; largura: number; metodoAberto: boolean }) {
  // The rows need both reasons joined here. The footer is given `metodoAberto` alone, since it
  // reads `finalizando` from its own props.
  const inativo = metodoAberto || t.rodape.finalizando;
  return (
    <View testID="coluna-pagamentos" style={{ width: largura, paddingHorizontal: 10, paddingVertical: MARGEM, borderLeftWidth: 1, borderColor: cor.cinzaClaro }}>
      <ScrollView testID="lista-pagamentos" style={{ flex: 1 }}>
        <LinhasPagamento t={t.lista} inativo={inativo} />
      </ScrollView>
      <Rodape t={t.rodape} inativo={metodoAberto} />
    </View>
  );
}

/**
 * Stacks the top part, the payments and the footer inside one scrolling window. When `rolaSozinha`
 * is true the list has a fixed height and scrolls by itself; otherwise it grows with its rows and
 * the outer window scrolls. Three sizes feed that choice: the window's goes up through
 * `medirPrincipal`, while the heights above and below the list stay here. This component unmounts
 * when a method opens, so its local sizes and scroll position start again from zero on return.
 */
function Principal({ t, curta }: { t: PartesTela; curta: boolean }) {
  const { medida } = t;
  // it comes back under the finger that confirmed a payment
  const janela = usePropsJanela();
  // while a finalisation runs the list it sent must stay the list on screen
  const parado = t.rodape.finalizando;
  // Laid-out height of everything above the list, 0 until its first layout; `abaixo` is the same
  // for the part under it.
  const [acima, setAcima] = useState(0);
  const [abaixo, setAbaixo] = useState(0);
  // Both heights must be known before they are used, since a 0 would count as room for the list.
  // `margens` is the window's top and bottom padding, 2 × 8 = 16 px.
  const partes: PartesPrincipal | undefined = acima > 0 && abaixo > 0 ? { acima, abaixo, margens: 2 * MARGEM } : undefined;
  // Undefined until the window is measured. Before the two parts are, it is worked out without
  // them and then again with their real heights.
  const lista = medida ? espacoListaPagamentos(medida.altura, t.topo.alturaBotoes, partes) : undefined;
  // Offset, content height and visible height arrive in three different events. Each handler
  // changes its own field through the updater form, so events handled together do not overwrite
  // one another's numbers.
  const [rolado, setRolado] = useState({ y: 0, conteudo: 0, vista: 0 });
  // rows hidden under the list's end are told, or the waiter may never know they are there
  const maisAbaixo = (lista?.rolaSozinha ?? false) && temMaisAbaixo(rolado.y, rolado.vista, rolado.conteudo);
  return (
    <View
      testID="janela-inicio"
      {...janela}
      style={{ flex: 1, width: '100%' }}
      // measured again when the tab's title arrives above it and takes some of its height
      onLayout={(e) => t.medirPrincipal(e.nativeEvent.layout.width, e.nativeEvent.layout.height)}>
      {medida && (
        // on a short screen the list keeps room for its rows and the whole window scrolls instead
        <ScrollView testID="rolagem-inicio" style={{ flex: 1 }} contentContainerStyle={{ paddingHorizontal: 10, paddingVertical: MARGEM, flexGrow: 1 }}>
          <View onLayout={(e) => setAcima(e.nativeEvent.layout.height)}>
            <Topo t={t.topo} largura={medida.largura} curta={curta} />
            <View style={{ height: 2, backgroundColor: cor.cinza, marginVertical: 4 }} />
          </View>
          <ScrollView
            testID="lista-pagamentos"
            nestedScrollEnabled
            scrollEnabled={lista?.rolaSozinha ?? false}
            scrollEventThrottle={32}
            onScroll={(e) => {
              // An unchanged offset returns the same object, which lets React skip the render; the
              // layout and content handlers below do likewise. This matters because the notice
              // under the list changes the measured height of that part, and so leads to further
              // layout events.
              const y = e.nativeEvent.contentOffset.y;
              setRolado((r) => (r.y === y ? r : { ...r, y }));
            }}
            onLayout={(e) => {
              // Visible part of the list. With 300 px visible, 500 px of rows and an offset of 0,
              // 200 px are still out of sight.
              const vista = e.nativeEvent.layout.height;
              setRolado((r) => (r.vista === vista ? r : { ...r, vista }));
            }}
            onContentSizeChange={(_, conteudo) => setRolado((r) => (r.conteudo === conteudo ? r : { ...r, conteudo }))}
            style={lista?.rolaSozinha ? { height: lista.altura, flexGrow: 0, flexShrink: 0 } : { flexGrow: 1, flexShrink: 0 }}>
            <LinhasPagamento t={t.lista} inativo={parado} />
          </ScrollView>
          <View onLayout={(e) => setAbaixo(e.nativeEvent.layout.height)}>
            {maisAbaixo ? (
              <Text testID="mais-pagamentos" size={14} weight="700" color={cor.azul} align="center" maxFontSizeMultiplier={ESCALA_DENSA}>
                {T.maisPagamentos}
              </Text>
            ) : null}
            <Rodape t={t.rodape} colado={maisAbaixo} />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/** The main window on a tablet: methods, document and amounts on the left, the payments beside. */
function PrincipalLadoALado({ t, larguraLateral }: { t: PartesTela; larguraLateral: number }) {
  // The size is measured on the left pane, not on the whole window, so the method buttons are
  // sized for the room beside the column. The column stands outside the `medida` check and is
  // drawn at once; it scrolls its own rows, so no list height is worked out here.
  const { medida } = t;
  const janela = usePropsJanela();
  return (
    <View testID="janela-inicio" {...janela} style={{ flex: 1, width: '100%', flexDirection: 'row' }}>
      <View style={{ flex: 1 }} onLayout={(e) => t.medirPrincipal(e.nativeEvent.layout.width, e.nativeEvent.layout.height)}>
        {medida && (
          <ScrollView testID="rolagem-inicio" style={{ flex: 1 }} contentContainerStyle={{ paddingHorizontal: 10, paddingVertical: MARGEM }}>
            <Topo t={t.topo} largura={medida.largura} />
          </ScrollView>
        )}
      </View>
      <ColunaPagamentos t={t} largura={larguraLateral} metodoAberto={false} />
    </View>
  );
}

export function TelaPagamento({ idoperacao }: { idoperacao: string }) {
  useTelaAcesa();
  const t = useTelaPagamento(idoperacao);
  // Built on every render, even with a method open, because the side column goes on showing the
  // payments and the totals then.
  const partes = partesDaTela(t);
  // 0 until the root view is laid out, so the first render takes whatever arrangement `useLayout`
  // gives for a width of 0; turning the device measures it again.
  const [largura, setLargura] = useState(0);
  const layout = useLayout(largura);
  // Selects what is drawn: `Inicio` gives the main window and a value accepted by `ehJanelaMetodo`
  // gives that method's. Any other value draws neither.
  const { janela } = t.tela;
  return (
    <View testID="tela-TelaPagamento" style={{ flex: 1 }} onLayout={(e) => setLargura(e.nativeEvent.layout.width)}>
      {t.tela.titulo ? (
        <TituloComanda numComanda={t.tela.titulo.numComanda} mesa={t.tela.titulo.mesa} />
      ) : null}
      {layout.ladoALado ? (
        janela === JanelaPagamento.Inicio ? (
          <PrincipalLadoALado t={partes} larguraLateral={layout.larguraLateral} />
        ) : ehJanelaMetodo(janela) ? (
          // the keypad beside the payments already made
          <View testID="metodo-lado-a-lado" style={{ flex: 1, flexDirection: 'row' }}>
            {/* keys as wide as the pane would be taller than a turned tablet */}
            <View style={{ flex: 1, alignItems: 'center' }}>
              <View style={{ flex: 1, width: '100%', maxWidth: LARGURA_MAXIMA_METODO }}>
                <JanelaMetodo {...propsJanelaMetodo(t, janela)} />
              </View>
            </View>
            <ColunaPagamentos t={partes} largura={layout.larguraLateral} metodoAberto />
          </View>
        ) : null
      ) : (
        <>
          {janela === JanelaPagamento.Inicio && <Principal t={partes} curta={layout.curta} />}
          {ehJanelaMetodo(janela) && <JanelaMetodo {...propsJanelaMetodo(t, janela)} />}
        </>
      )}
    </View>
  );
}
