/*
 * Draws one order of a tab as a tree: the order's header, its product lines, and the optionals
 * under each line. Nothing is held in local state: the open menu and the expanded keys live in the
 * history object passed down as h, and each level compares its own key with them. Taps call back
 * into that object, and the next render shows the result. Orders, lines and optionals share the
 * one open-menu key, so opening a menu at one level replaces the one open at another, and keys
 * must differ between levels as well as within them.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, View } from 'react-native';

import { Row } from '@/components/Row';
import { Text } from '@/components/Text';
import type { EmpresaInfo, Pedido_RestauranteInfo, Pedido_Rest_ProdutoInfo, ProdutoInfo } from '@/model';
import { corPedido, rotuloPedido } from '@/pedido/regrasPedido';
import { cor, formatar } from '@/utils/constants';

import {
  type AcaoMenu,
  chaveItem,
  chaveOpcional,
  chavePedido,
  corTextoLinha,
  descontoDaLinhaPedido,
  type EntradaMenu,
  linhasDoPedido,
  menuItem,
  menuOpcional,
  menuPedido,
  nomeDaLinha,
  opcionaisDaLinha,
  quantidadeDaLinha,
  valorDaLinha,
} from './regrasHistorico';
import type { Historico } from './useHistorico';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const OPCOES = require('@/assets/images/icons/opcoes.png');

/** The observation the server kept with an order line; our model does not name it, so it is read loosely. */
export function observacaoDaLinha(linha: Pedido_Rest_ProdutoInfo): string {
  const obs = (linha as { Observacao?: unknown }).Observacao;
  // A missing or non-text value and a blank one all end as '', which ProdutoPedido takes as no
  // observation to draw.
  return typeof obs === 'string' ? obs.trim() : '';
}

const pressionado = (pressed: boolean) => (pressed ? { backgroundColor: cor.azulFraco } : null);

/** A small options panel at the right of its line; nothing when no entry is granted. */
export function Opcoes({ chave, entradas, aoEscolher }: { chave: string; entradas: EntradaMenu[]; aoEscolher: (acao: AcaoMenu) => void }) {
  if (entradas.length === 0) return null;
  // The action serves as React key and as part of the testID, so one menu must not list the same
  // action twice.
  return (
    <View testID={`menu-historico-${chave}`} style={{ alignSelf: 'flex-end', backgroundColor: cor.branco, borderRadius: 8, borderWidth: 1, borderColor: cor.cinzaClaro, marginVertical: 4, minWidth: 190 }}>
      {entradas.map((e) => (
        <Pressable
          key={e.acao}
          testID={`menu-historico-${chave}-${e.acao}`}
          accessibilityRole="button"
          onPress={() => aoEscolher(e.acao)}
          style={({ pressed }) => [{ minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 }, pressionado(pressed)]}>
          <Text size={16}>{e.rotulo}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** What an order line draws from the history and the actions its menu takes. */
type HistoricoDaLinha = Pick<Historico, 'menuAberto' | 'expandidos' | 'concessoes' | 'alternarMenu' | 'fecharMenu' | 'alternarExpansao' | 'removerItemPedido'>;

/** What an order draws from the history and the actions its menu takes. */
export type HistoricoDaListagem = HistoricoDaLinha & Pick<Historico, 'tocarPedido' | 'removerPedido' | 'imprimir' | 'abrirTransferencia' | 'consultarHistoricoPedido'>;

interface PropsLinha {
  h: HistoricoDaLinha;
  /**
   * The list as ListagemPedido received it, not cut down to the lines it draws: a line's optionals
   * and its value are both looked up in it.
   */
  itens: readonly Pedido_Rest_ProdutoInfo[];
  catalogo: readonly ProdutoInfo[];
  empresa: EmpresaInfo | undefined;
  linha: Pedido_Rest_ProdutoInfo;
}

/**
 * An optional has a menu of its own but nothing to expand. Cancelling it goes through the same
 * call as a product line, with the optional's own line id.
 */
export function OpcionalPedido({ h, linha }: Pick<PropsLinha, 'h' | 'linha'>) {
  const chave = chaveOpcional(linha);
  const aberto = h.menuAberto === chave;
  // The menu closes whichever entry was chosen. The removal is not awaited, so the line stays as
  // drawn until the history passes new data.
  const escolher = (acao: AcaoMenu) => {
    h.fecharMenu();
    if (acao === 'cancelar') void h.removerItemPedido(linha.IdPedido_Restaurante, linha.IdPedido_Rest_Produto);
  };
  return (
    <View>
      <Pressable
        testID={`opcional-historico-${chave}`}
        accessibilityRole="button"
        onPress={() => h.alternarMenu(chave)}
        style={({ pressed }) => [{ width: '100%', minHeight: 48, justifyContent: 'center', paddingLeft: 16 }, pressionado(pressed)]}>
        <Text size={16} color={corTextoLinha(linha, h.concessoes.paga)}>
          {linha.Desc_Produto}
        </Text>
      </Pressable>
      {aberto ? <Opcoes chave={chave} entradas={menuOpcional(linha, h.concessoes)} aoEscolher={escolher} /> : null}
    </View>
  );
}

export function ProdutoPedido({ h, itens, catalogo, empresa, linha }: PropsLinha) {
  const chave = chaveItem(linha);
  // Used twice: whether there are any decides what menuItem is told, and the list itself is drawn
  // once the line is expanded.
  const opcionais = opcionaisDaLinha(itens, linha);
  // Line keys sit in the same expanded list as order keys, so an order and its lines open and
  // close independently.
  const expandido = h.expandidos.includes(chave);
  const texto = corTextoLinha(linha, h.concessoes.paga);
  // A falsy result leaves the discount text out of the row.
  const desconto = descontoDaLinhaPedido(linha);
  const observacao = observacaoDaLinha(linha);
  // A tap on the line opens its menu, so its optionals are shown or hidden through the 'expandir'
  // entry, unlike an order, whose header reacts to the tap directly.
  const escolher = (acao: AcaoMenu) => {
    h.fecharMenu();
    if (acao === 'expandir') h.alternarExpansao(chave);
    else if (acao === 'cancelar') void h.removerItemPedido(linha.IdPedido_Restaurante, linha.IdPedido_Rest_Produto);
  };
  // The optionals come after the menu and outside the line's Pressable, so a tap on one of them
  // does not toggle the line's menu as well.
  return (
    <View>
      <Pressable
        testID={`item-historico-${chave}`}
        accessibilityRole="button"
        onPress={() => h.alternarMenu(chave)}
        style={({ pressed }) => [{ minHeight: 48, justifyContent: 'center', borderRadius: 6 }, pressionado(pressed)]}>
        <Row justify="space-between" width="100%">
          <Text testID={`item-historico-${chave}-descricao`} weight="700" color={texto} style={{ flex: 1 }} numberOfLines={1}>
            {nomeDaLinha(catalogo, linha)}
          </Text>
          <Text testID={`item-historico-${chave}-valor`} weight="700" color={texto}>
            {formatar.dinheiro(valorDaLinha(itens, linha))}
          </Text>
        </Row>
        <Row justify="space-between" width="100%">
          <Text testID={`item-historico-${chave}-quantidade`} size={16} color={texto}>
            {quantidadeDaLinha(linha, empresa)}
          </Text>
          {desconto ? (
            <Text testID={`item-historico-${chave}-desconto`} size={16} color={cor.vermelho}>
              {desconto}
            </Text>
          ) : null}
        </Row>
        {observacao ? (
          <Text testID={`item-historico-${chave}-observacao`} size={16} fontStyle="italic" color={cor.cinza}>
            {`Obs: ${observacao}`}
          </Text>
        ) : null}
      </Pressable>
      {h.menuAberto === chave ? <Opcoes chave={chave} entradas={menuItem(linha, opcionais.length > 0, h.concessoes)} aoEscolher={escolher} /> : null}
      {expandido ? opcionais.map((o) => <OpcionalPedido key={chaveOpcional(o)} h={h} linha={o} />) : null}
    </View>
  );
}

interface PropsListagem {
  /**
   * Wider than what a line needs, since an order's menu also prints, transfers and reads history;
   * the same object is handed on to the lines.
   */
  h: HistoricoDaListagem;
  pedido: Pedido_RestauranteInfo;
  /**
   * May hold lines of other orders too: linhasDoPedido picks those to draw for this one.
   */
  itens: readonly Pedido_Rest_ProdutoInfo[];
  catalogo: readonly ProdutoInfo[];
  empresa: EmpresaInfo | undefined;
}

/** One order of the tab: its header in the order's colour, its lines when expanded, its menu. */
export function ListagemPedido({ h, pedido, itens, catalogo, empresa }: PropsListagem) {
  const chave = chavePedido(pedido);
  // Cancelling needs just the order's id, while the other actions take the whole order. Transfer
  // is called without void because it opens a step rather than starting a request to wait for.
  const escolher = (acao: AcaoMenu) => {
    h.fecharMenu();
    if (acao === 'cancelar') void h.removerPedido(pedido.IdPedido_Restaurante);
    else if (acao === 'imprimir') void h.imprimir(pedido);
    else if (acao === 'transferir') h.abrirTransferencia(pedido);
    else if (acao === 'historico') void h.consultarHistoricoPedido(pedido);
  };
  // Expanding and opening the menu are sibling Pressables, so one tap never does both. They fade
  // when pressed instead of using pressionado, whose background would cover the order's colour.
  // The menu does not depend on expansion and can open on a collapsed order, whereas collapsing
  // takes the lines away together with any menu open on them.
  return (
    <View testID={`bloco-pedido-${chave}`}>
      <View testID={`pedido-${chave}`} style={{ borderRadius: 10, backgroundColor: corPedido(pedido, h.concessoes.paga), flexDirection: 'row', alignItems: 'center' }}>
        <Pressable testID={`expandir-pedido-${chave}`} accessibilityRole="button" onPress={() => h.tocarPedido(chave)}
          style={({ pressed }) => [{ flex: 1, minHeight: 48, justifyContent: 'center', padding: 10, borderRadius: 10 }, pressed ? { opacity: 0.7 } : null]}>
          <Text color={cor.branco} size={16}>
            {rotuloPedido(pedido)}
          </Text>
        </Pressable>
        <Pressable
          testID={`opcoes-pedido-${chave}`}
          accessibilityRole="button"
          accessibilityLabel="Opções do pedido"
          onPress={() => h.alternarMenu(chave)}
          style={({ pressed }) => [{ minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' }, pressed ? { opacity: 0.6 } : null]}>
          <Image accessibilityLabel="" source={OPCOES} style={{ width: 24, height: 24 }} contentFit="contain" />
        </Pressable>
      </View>
      {h.menuAberto === chave ? <Opcoes chave={chave} entradas={menuPedido(pedido, h.concessoes)} aoEscolher={escolher} /> : null}
      {h.expandidos.includes(chave) ? (
        <View style={{ gap: 16, paddingHorizontal: 6, paddingTop: 8 }}>
          {linhasDoPedido(itens, pedido).map((l) => (
            <ProdutoPedido key={chaveItem(l)} h={h} itens={itens} catalogo={catalogo} empresa={empresa} linha={l} />
          ))}
        </View>
      ) : null}
    </View>
  );
}
