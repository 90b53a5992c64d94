/*
 * Draws the unsent cart as a list of main lines with their options beneath, followed by the totals
 * and one action button. It keeps no state of its own: lines, totals, permissions and the open
 * menu come in through the carrinho object, and the helpers from regrasCarrinho turn them into
 * texts and amounts. A tap goes to tocarLinha, and the menu whose Seq_Item equals menuAberto then
 * shows under its line. From there a removal goes back to the cart, while a discount leaves
 * through onDesconto. The button block is a separate component, so it can also stand where the
 * cart is not in view.
 */
import React, { useMemo } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { Button } from '@/components/Button';
import { Row } from '@/components/Row';
import { ESCALA_DENSA, Text } from '@/components/Text';
import type { CarrinhoInfo, EmpresaInfo, ProdutoInfo } from '@/model';
import { cor, formatar } from '@/utils/constants';

import {
  descontoDaLinha,
  ehPrincipal,
  linhaQuantidade,
  linhasPrincipais,
  observacaoDaLinha,
  opcionaisDoItem,
  rotuloFinalizar,
  valorDoItem,
} from './regrasCarrinho';
import type { Carrinho } from './useCarrinho';

/** The line menus' part of the cart: what they show and the presses they take. */
export type CarrinhoDoMenu = Pick<Carrinho, 'lstCarrinho' | 'menuAberto' | 'podeRemover' | 'podeDesconto' | 'fecharMenu' | 'removerLinha'>;

/** What the cart view draws, and the taps on its lines. */
export type CarrinhoDaVisao = CarrinhoDoMenu & Pick<Carrinho, 'totais' | 'tocarLinha'>;

/**
 * The callbacks double as switches: leaving one out disables or hides the control that would call
 * it, so pass undefined rather than an empty function when an action is not on offer.
 */
export interface PropsVisaoCarrinho {
  carrinho: CarrinhoDaVisao;
  empresa: EmpresaInfo | undefined;
  /** The whole catalogue, for each product's decimal places. */
  catalogo?: readonly ProdutoInfo[];
  /** Sends the cart; absent while sending is not offered, and the button is then disabled. */
  onFinalizar?: () => void;
  /** Opens the discount of a main line, given the sum of its options' totals. */
  onDesconto?: (linha: CarrinhoInfo, somaOpcionais: number) => void;
  /** Reads the tab's orders again; while set, a send's outcome is unknown and it stands in for sending. */
  onConferir?: () => void;
}

interface PropsMenu {
  linha: CarrinhoInfo;
  carrinho: CarrinhoDoMenu;
  /**
   * Left out for option lines, which is one of the two things that keep the discount button off
   * them; the other is the ehPrincipal test in Menu.
   */
  onDesconto?: (linha: CarrinhoInfo, somaOpcionais: number) => void;
}

/**
 * Rendered under each main line and each option, but draws something just for the line whose
 * Seq_Item is in menuAberto. Options are passed the same carrinho object, so opening the menu of
 * one line closes that of another.
 */
function Menu({ linha, carrinho, onDesconto }: PropsMenu) {
  // All three conditions must hold: a main line, the permission and a handler. With podeDesconto
  // true but no onDesconto, the button is left out instead of doing nothing when pressed.
  const desconto = ehPrincipal(linha) && carrinho.podeDesconto && onDesconto !== undefined;
  // An open menu with neither button to show draws nothing, so a tap by someone without
  // permissions does not leave an empty padded strip under the line.
  if (carrinho.menuAberto !== linha.Seq_Item || (!carrinho.podeRemover && !desconto)) return null;
  // Closes the menu before handing the line over, so it is not still open beneath whatever
  // onDesconto shows.
  const abrirDesconto = () => {
    carrinho.fecharMenu();
    // One NaN would turn the whole sum into NaN, so a total that is not finite counts as 0: totals
    // of 3, NaN and 3 give 6. A line without options gives 0.
    const soma = opcionaisDoItem(carrinho.lstCarrinho, linha).reduce((s, o) => s + (Number.isFinite(o.Total) ? o.Total : 0), 0);
    onDesconto?.(linha, soma);
  };
  return (
    <View testID={`menu-carrinho-${linha.Seq_Item}`} style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingVertical: 4 }}>
      {desconto ? (
        <Button testID={`menu-desconto-${linha.Seq_Item}`} width={150} height={36} color={cor.azul} onPress={abrirDesconto}>
          <Text color={cor.branco} size={16}>
            Desconto
          </Text>
        </Button>
      ) : null}
      {carrinho.podeRemover ? (
      <Button
        testID={`menu-remover-${linha.Seq_Item}`}
        width={150}
        height={36}
        color={cor.vermelho}
        onPress={() => void carrinho.removerLinha(linha)}>
        <Text color={cor.branco} size={16}>
          Remover item
        </Text>
      </Button>
      ) : null}
    </View>
  );
}

/** The items not yet sent, with their menus and the cart totals. */
export function VisaoCarrinho({ carrinho, empresa, catalogo, onFinalizar, onDesconto, onConferir }: PropsVisaoCarrinho) {
  const { lstCarrinho, totais } = carrinho;
  // Indexed once per catalogue so that each line finds its product without a scan. Without a
  // catalogue the map is empty and the lookup below gives undefined, which linhaQuantidade
  // receives in place of the product. If an IdProduto came twice, the later entry would win.
  const produtos = useMemo(() => new Map((catalogo ?? []).map((p) => [p.IdProduto, p])), [catalogo]);
  return (
    <View testID="carrinho" style={{ flex: 1 }}>
      <ScrollView contentContainerStyle={{ padding: 10, gap: 8 }}>
        {linhasPrincipais(lstCarrinho).map((linha) => {
          // Built from Seq_Item and not from the product, since the same product can stand on more
          // than one line. It serves as React key and as the stem of the testIDs inside the line.
          const id = `linha-carrinho-${linha.Seq_Item}`;
          const desconto = descontoDaLinha(linha);
          const observacao = observacaoDaLinha(linha);
          return (
            <View key={id} style={{ borderBottomWidth: 1, borderColor: cor.cinzaClaro, paddingBottom: 6 }}>
              <Pressable
                testID={id}
                accessibilityRole="button"
                onPress={() => carrinho.tocarLinha(linha)}
                style={({ pressed }) => ({ minHeight: 48, justifyContent: 'center', opacity: pressed ? 0.6 : 1 })}>
                <Row justify="space-between" width="100%">
                  <Text testID={`${id}-descricao`} weight="700" style={{ flex: 1 }} numberOfLines={1}>
                    {linha.Descricao}
                  </Text>
                  <Text testID={`${id}-valor`} weight="700">
                    {formatar.dinheiro(valorDoItem(lstCarrinho, linha))}
                  </Text>
                </Row>
                <Row justify="space-between" width="100%">
                  <Text testID={`${id}-quantidade`} size={16} color={cor.cinza}>
                    {linhaQuantidade(linha, empresa, produtos.get(linha.IdProduto))}
                  </Text>
                  {desconto ? (
                    <Text testID={`${id}-desconto`} size={16} color={cor.vermelho}>
                      {desconto}
                    </Text>
                  ) : null}
                </Row>
                {observacao ? (
                  <Text testID={`${id}-observacao`} size={16} fontStyle="italic" color={cor.cinza}>
                    {`Obs.: ${observacao}`}
                  </Text>
                ) : null}
              </Pressable>
              <Menu linha={linha} carrinho={carrinho} onDesconto={onDesconto} />
              {opcionaisDoItem(lstCarrinho, linha).map((o) => (
                <View key={`opcional-${o.Seq_Item}`}>
                  <Pressable
                    testID={`opcional-carrinho-${o.Seq_Item}`}
                    accessibilityRole="button"
                    onPress={() => carrinho.tocarLinha(o)}
                    style={{ width: '100%', paddingLeft: 16, paddingVertical: 2 }}>
                    <Text size={16} color={cor.cinza}>
                      {o.Produto}
                    </Text>
                  </Pressable>
                  <Menu linha={o} carrinho={carrinho} />
                </View>
              ))}
            </View>
          );
        })}
      </ScrollView>
      <View style={{ padding: 10, gap: 6, borderTopWidth: 1, borderColor: cor.cinzaClaro }}>
        <Row justify="space-between" width="100%">
          <Text>SubTotal</Text>
          <Text testID="carrinho-subtotal" maxFontSizeMultiplier={ESCALA_DENSA}>{formatar.duasCasas(totais.subTotal)}</Text>
        </Row>
        <Row justify="space-between" width="100%">
          <Text>Desconto</Text>
          <Text testID="carrinho-desconto" maxFontSizeMultiplier={ESCALA_DENSA}>{formatar.duasCasas(totais.desconto)}</Text>
        </Row>
        <BotaoFinalizar total={totais.total} onFinalizar={onFinalizar} onConferir={onConferir} />
      </View>
    </View>
  );
}

export interface PropsBotaoFinalizar {
  /**
   * The amount goes into the label through rotuloFinalizar: 26.73 is shown as "Finalizar pedido R$
   * 26,73".
   */
  total: number;
  onFinalizar?: () => void;
  onConferir?: () => void;
  /** Items in the cart, shown beside the total where the cart itself is not in view. */
  itens?: number;
  /** Appended to the buttons' testIDs where the button stands outside the cart. */
  sufixo?: string;
}

/** Sends the cart, or reads the orders again while a send's outcome is unknown. */
export function BotaoFinalizar({ total, onFinalizar, onConferir, itens, sufixo = '' }: PropsBotaoFinalizar) {
  // Tested before anything else, so onConferir wins even when onFinalizar is also given: while the
  // outcome of a send is unknown, the cart cannot be sent a second time from here.
  if (onConferir) {
    return (
      <Button testID={`botao-conferir-pedidos${sufixo}`} onPress={onConferir} style={{ minHeight: 48 }}>
        Conferir pedidos
      </Button>
    );
  }
  const rotulo = rotuloFinalizar(total);
  // Compared with undefined and not by truthiness, so a count of 0 still takes the wide layout and
  // reads "0 itens".
  if (itens === undefined) {
    return (
      <Button testID={`botao-finalizar-pedido${sufixo}`} disabled={!onFinalizar} onPress={onFinalizar} style={{ minHeight: 48 }}>
        {rotulo}
      </Button>
    );
  }
  // The singular is for exactly 1; 0 and 2 both take "itens".
  const contagem = `${itens} ${itens === 1 ? 'item' : 'itens'}`;
  return (
    <Button
      testID={`botao-finalizar-pedido${sufixo}`}
      disabled={!onFinalizar}
      onPress={onFinalizar}
      style={{ minHeight: 48, paddingHorizontal: 12 }}>
      <Row justify="space-between" width="100%" gap={8}>
        <Text testID={`contagem-finalizar${sufixo}`} color={cor.branco} size={16} maxFontSizeMultiplier={ESCALA_DENSA}>
          {contagem}
        </Text>
        <Text color={cor.branco} size={20} weight="700" maxFontSizeMultiplier={ESCALA_DENSA} style={{ flexShrink: 1 }} align="right">
          {rotulo}
        </Text>
      </Row>
    </Button>
  );
}
