/*
 * Sets up the order screen of one tab with a stubbed restaurant behind it. `prepararPedido` builds
 * the screen, `restaurante` registers the answers on its server, shaped by a `Cenario`, and
 * `mostrar` mounts it and waits for the first load, so the answers have to be in place before
 * `mostrar` runs. Cart replies are worked out from the lines each request carries, so the cart
 * lives in the screen and not here. The remaining helpers type into fields and tell when cart
 * changes have settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { CarrinhoInfo, GrupoInfo, ProdutoInfo } from '@/model';
import type { PedidoGravado, Resposta } from '@/testes/servidorGravador';
import { prepararTela } from '@/testes/montagem';

import { TelaPedido } from '@/pedido/TelaPedido';

/** The order screen of tab 12 inside the real access state, against a recording server. */
export function prepararPedido() {
  return prepararTela(() => <TelaPedido numComanda="000012" />);
}

export type Tela = ReturnType<typeof prepararPedido>;

export const GRUPOS: GrupoInfo[] = [
  { IdGrupo: 1, Codigo: '001000', Descricao: 'Bebidas', Observacao_Pedido: 0 },
  { IdGrupo: 2, Codigo: '001001', Descricao: 'Refrigerantes', Observacao_Pedido: 0 },
  { IdGrupo: 3, Codigo: '001002', Descricao: 'Cervejas', Observacao_Pedido: 0 },
  { IdGrupo: 5, Codigo: '002000', Descricao: 'Lanches', Observacao_Pedido: 0 },
  { IdGrupo: 6, Codigo: '002001', Descricao: 'Hambúrgueres', Observacao_Pedido: 0 },
  { IdGrupo: 12, Codigo: '003003', Descricao: 'Self-service', Observacao_Pedido: 0 },
];

function produto(IdProduto: number, Desc_Produto: string, Vlr_Varejo: number, IdGrupo_Produto: number, pesar = false): ProdutoInfo {
  return { IdProduto, Desc_Produto, Vlr_Varejo, IdGrupo_Produto, Pesar: pesar ? 1 : 0, Nome_Imagem: `p${IdProduto}.png` };
}

/**
 * The two tiny prices sit on either side of the rounding limit: one unit at 0.004 totals 0.00, one
 * at 0.005 totals 0.01. Product 35 is the one with Pesar 1, and product 68 has group 0, which is
 * not in `GRUPOS`.
 */
export const PRODUTOS: ProdutoInfo[] = [
  produto(1, 'Coca-Cola lata', 6, 2),
  produto(2, 'Guaraná lata', 5.5, 2),
  produto(6, 'Chopp Pilsen', 9.9, 3),
  produto(7, 'Brinde quase grátis', 0.004, 3),
  produto(8, 'Bala de meio centavo', 0.005, 3),
  produto(14, 'X-Burger', 10, 6),
  produto(16, 'X-Bacon', 28, 6),
  produto(35, 'Buffet por quilo', 69.9, 12, true),
  produto(68, 'Taxa de entrega', 7, 0),
];

/**
 * Each field left out keeps the ordinary case: employee 3 logged in, three access codes, subgroups
 * on, images off, status 1 and no delays. The `sem...` flags turn the matching lookup into a 404.
 */
export interface Cenario {
  idFuncLogado?: number;
  acessos?: string[];
  subGrupos?: boolean;
  imagens?: boolean;
  pagaStatus?: number;
  semComanda?: boolean;
  semControle?: boolean;
  semGarcom?: boolean;
  /** Delay of the whole catalogue, ms of real time. */
  atrasoCatalogo?: number;
  /** The mandatory optional groups of product group 6. */
  obrigatorio6?: boolean;
  /** Delay of every cart request, ms of real time. */
  atrasoCarrinho?: number;
}

/**
 * Builds a cart line with its amounts rounded to cents. A main line is created with `item` equal
 * to `seq`; an optional line carries its main line's number in `item`, and that link is what ties
 * them together. The name goes in Descricao for a main line and in Produto for an optional one.
 */
function linha(seq: number, item: number, p: ProdutoInfo, qtde: number, opcional = false): CarrinhoInfo {
  const sub = Math.round(qtde * p.Vlr_Varejo * 100) / 100;
  return {
    Item: item, Seq_Item: seq, IdProduto: p.IdProduto, Opcional: opcional ? 1 : 0, IdGrupo_Opcional: opcional ? 2 : 0,
    Descricao: opcional ? '' : p.Desc_Produto, Produto: opcional ? p.Desc_Produto : '', Qtde: qtde,
    Vlr_Unitario: p.Vlr_Varejo, SubTotal: sub, Vlr_Desc: 0, Porc_Desc: 0, Total: sub,
  };
}

/**
 * These two extras are kept out of `PRODUTOS`, so catalogue and search replies do not list them.
 */
const BACON = produto(47, 'Bacon extra', 3, 19);
const QUEIJO = produto(48, 'Queijo extra', 3, 19);

/** A small cart engine: merges plain units, X-Burger comes with two extras of 3,00. */
function motorCarrinho(corpo: { LstCarrinho: CarrinhoInfo[]; Produto: ProdutoInfo; Adicionar: boolean; Quantidade?: number }): CarrinhoInfo[] {
  const linhas = corpo.LstCarrinho.map((l) => ({ ...l }));
  // The catalogue entry wins over the posted product, so prices come from `PRODUTOS`; the posted
  // one serves only for an id that is not there.
  const p = PRODUTOS.find((x) => x.IdProduto === corpo.Produto.IdProduto) ?? corpo.Produto;
  const principais = linhas.filter((l) => l.Opcional === 0 && l.IdProduto === p.IdProduto);
  // One above the highest number in use, not the line count, so a number still in the cart is not
  // given out twice after a removal in the middle.
  const seq = linhas.reduce((m, l) => Math.max(m, l.Seq_Item), 0) + 1;
  if (corpo.Adicionar) {
    const ultima = principais[principais.length - 1];
    // Only a plain add merges: a second Coca-Cola turns the line into Qtde 2, SubTotal 12. An
    // explicit Quantidade opens its own line, and so does product 14, because each unit has its
    // own extras.
    if (ultima && corpo.Quantidade === undefined && p.IdProduto !== 14) {
      Object.assign(ultima, linha(ultima.Seq_Item, ultima.Item, p, ultima.Qtde + 1));
    } else {
      linhas.push(linha(seq, seq, p, corpo.Quantidade ?? 1));
      if (p.IdProduto === 14) linhas.push(linha(seq + 1, seq, BACON, 1, true), linha(seq + 2, seq, QUEIJO, 1, true));
    }
    return linhas;
  }
  // Removal works on the most recent line of the product; with none in the cart, the lines go back
  // unchanged.
  const ultima = principais[principais.length - 1];
  if (!ultima) return linhas;
  // Above one unit only the quantity drops, so 3 becomes 2. At one or less, such as a weighed 0.5,
  // the whole line is removed.
  if (ultima.Qtde > 1) {
    Object.assign(ultima, linha(ultima.Seq_Item, ultima.Item, p, ultima.Qtde - 1));
    return linhas;
  }
  // The optional lines go with their main line, since their Item holds its Seq_Item; left behind,
  // they would point at nothing.
  return linhas.filter((l) => l !== ultima && l.Item !== ultima.Seq_Item);
}

/** Chopp from 3 units: 10% off. */
function promocao(carrinho: CarrinhoInfo[]): CarrinhoInfo[] {
  return carrinho.map((l) => {
    if (l.Opcional !== 0 || l.IdProduto !== 6 || l.Qtde < 3) return l;
    // Multiplying by 10 and dividing by 100 gives 10% rounded to cents: 3 units at 9.90 make
    // 29.70, the discount is 2.97 and the total 26.73.
    const desc = Math.round(l.SubTotal * 10) / 100;
    return { ...l, Porc_Desc: 10, Vlr_Desc: desc, Total: Math.round((l.SubTotal - desc) * 100) / 100 };
  });
}

/**
 * Throws on an empty body, so call it only once method and path show a request that carries JSON.
 */
export const corpoDe = (p: PedidoGravado) => JSON.parse(p.corpo);

/** Answers every request of the order screen; a test puts its own answers first with `t.servidor.quando`. */
export function restaurante(t: Tela, c: Cenario = {}) {
  // The server runs every registered responder for each request and then takes the first defined
  // result. A responder must therefore return undefined for requests that are not its own, and
  // check the path before reading the body.
  const s = t.servidor;
  const acessos = c.acessos ?? ['07.04.02', '07.04.03', '07.04.04'];
  s.quando('GET', '/ping', { json: 'Pong!' });
  // the device's record, read before a print: this server keeps none for it
  s.quando('GET', '/cadastros/aplicativos/situacao', { json: null });
  s.quando('GET', '/restaurante/comandas/numero/000012', c.semComanda
    ? { status: 404, json: { error: { name: 'Comanda não encontrada.' } } }
    : { json: { IdComanda: 12, Num_Comanda: '12', Situacao: 1 } });
  s.quando('GET', '/restaurante/controlecomanda/comanda/12', c.semControle
    ? { status: 404, json: { error: { name: 'Sem uso' } } }
    : { json: { IdControleComanda: 40, IdComanda: 12, IdMesa: 0, IdCliente: 1, IdOpVenda_Mestre: 70, Status: c.pagaStatus ?? 1, Delivery: 0, Pgto_Parcial: 0, Vlr_Desconto: 0, Vlr_Servico: 0 } });
  s.quando('GET', '/configuracoes/acessos/', { json: acessos.map((Acesso) => ({ Acesso })) });
  // Subgroups are switched off only by an explicit false, whereas images need an explicit true.
  s.quando('GET', '/cadastros/empresas/', {
    json: { Nome_Fantasia: 'Casa', Restaurante_SubGrupos: c.subGrupos === false ? 0 : 1, Imagens_Produtos: c.imagens ? 1 : 0, CasaDec_Qtde: 3, Multigrupo_Setor: 0 },
  });
  s.quando('GET', '/cadastros/funcionarios/3', c.semGarcom
    ? { status: 404, json: { error: { name: 'Funcionário não encontrado.' } } }
    : { json: { IdFuncionario: 3, Usuario: 'JOAO', Nome_Fantasia: 'João', Razao_Social: 'João Pedro' } });
  s.quando('GET', '/estoque/grupos/', { json: GRUPOS });
  s.responder((p) => {
    const m = /^\/estoque\/grupos\/(\d+)$/.exec(p.caminho);
    // An id outside `GRUPOS`, such as 4, gets a 404, while a path of another shape is left to the
    // other responders.
    const grupo = m ? GRUPOS.find((g) => g.IdGrupo === Number(m[1])) : undefined;
    return m ? (grupo ? { json: grupo } : { status: 404, json: { error: { name: 'Grupo não encontrado.' } } }) : undefined;
  });
  s.quando('GET', '/restaurante/controlecomanda/40/pedidos', {
    json: [
      { IdPedido_Restaurante: 9, IdControleComanda: 40, Num_Pedido: 2, Status: 1, IdPedido_Origem: 0, Razao_Vendedor: 'Maria José' },
      { IdPedido_Restaurante: 4, IdControleComanda: 40, Num_Pedido: 1, Status: 7, IdPedido_Origem: 0, Razao_Vendedor: '' },
    ],
  });
  s.quando('GET', '/restaurante/controlecomanda/40/pedidos/itens', { json: [] });
  s.quando('GET', '/financeiro/crdetalhe/70', { json: [] });
  s.quando('GET', '/estoque/kits/', { json: [{ IdProdutoKit: 24 }] });
  // `quando` compares paths without the query, so the list and the search, which share a path, are
  // told apart here.
  s.responder((p) => {
    const [caminho, query] = p.caminho.split('?');
    if (p.metodo !== 'GET' || caminho !== '/estoque/produtos/') return undefined;
    const pesquisa = new URLSearchParams(query ?? '').get('pesquisa');
    // The configured delay applies only to the full list; searches are answered at once.
    if (pesquisa === null) return { json: PRODUTOS, atrasoMs: c.atrasoCatalogo };
    // Matches part of the name in any letter case, or the exact id: "lata" finds two products,
    // "16" finds X-Bacon. An empty search matches the whole list.
    return { json: PRODUTOS.filter((x) => x.Desc_Produto.toLowerCase().includes(pesquisa.toLowerCase()) || String(x.IdProduto) === pesquisa) };
  });
  s.responder((p) => {
    const m = /^\/estoque\/produtos\/grupo\/(\d+)$/.exec(p.caminho);
    return m ? { json: PRODUTOS.filter((x) => x.IdGrupo_Produto === Number(m[1])) } : undefined;
  });
  s.responder((p) => {
    const m = /^\/restaurante\/gruposopcionais\/grupo\/(\d+)$/.exec(p.caminho);
    if (!m) return undefined;
    return { json: Number(m[1]) === 6 && c.obrigatorio6 ? [{ IdGrupoOpcional: 1, Descricao: 'Ponto', Tipo: 1, Qtde_Minima: 1, Qtde_Maxima: 1 }] : [] };
  });
  // Has to come before the pattern below, which also matches product 14 and would answer with no
  // optionals.
  s.quando('GET', '/restaurante/opcionais/produto/14', {
    json: [
      { IdComponente: 47, Desc_Opcional: 'Bacon extra', Opcional: 1, IdGrupo_Opcional: 2, Qtde_Itens: 0, Tipo: 0, Vlr_Varejo: 3 },
      { IdComponente: 48, Desc_Opcional: 'Queijo extra', Opcional: 1, IdGrupo_Opcional: 2, Qtde_Itens: 0, Tipo: 1, Vlr_Varejo: 3 },
    ],
  });
  // the other products have no optionals
  s.quando('GET', /^\/restaurante\/opcionais\/produto\/\d+$/, { json: [] });
  s.responder((p) =>
    p.metodo === 'POST' && p.caminho === '/vendas/carrinho/restaurante' ? { json: motorCarrinho(corpoDe(p)), atrasoMs: c.atrasoCarrinho } : undefined,
  );
  // Takes the posted product's optional line off the given item and keeps the rest, including the
  // same extra on other items. When `opcionais` was registered earlier, its reply is used instead
  // of this one.
  s.responder((p) => {
    if (p.metodo !== 'POST' || p.caminho !== '/vendas/carrinho/restaurante/opcional') return undefined;
    const b = corpoDe(p) as { LstCarrinho: CarrinhoInfo[]; ItemInfo: CarrinhoInfo; Produto: ProdutoInfo };
    return { json: b.LstCarrinho.filter((l) => !(l.Opcional === 1 && l.Item === b.ItemInfo.Seq_Item && l.IdProduto === b.Produto.IdProduto)) };
  });
  // Here the body is the bare array of lines, not an object with LstCarrinho.
  s.responder((p) => (p.metodo === 'POST' && p.caminho === '/estoque/promocoes/restaurante/aplicar' ? { json: promocao(corpoDe(p)) } : undefined));
  s.quando('POST', '/restaurante/comandas/12/sair', { json: { ok: true } });
}

/** Shows the screen as the waiter reaches it and waits for the first load. */
export async function mostrar(t: Tela, c: Cenario = {}) {
  // The logged-in employee can vary through the scenario, but the seller stays 3, the one whose
  // record `restaurante` answers.
  await t.montar({ url_api: t.servidor.url, empresa: '1', funcionario: String(c.idFuncLogado ?? 3), vendedor: '3' });
  // The layout event below looks the element up with `getByTestId`, which throws while the screen
  // is not there yet.
  await t.aguardar(() => screen.queryByTestId('tela-TelaPedido') !== null, 'tela');
  // The test renderer performs no layout, so the size, 400 by 800, has to be sent by hand.
  await act(async () => fireEvent(screen.getByTestId('tela-TelaPedido'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } }));
  // Both conditions matter: a missing overlay alone could also mean that loading has not begun, so
  // the groups request must have been made too.
  await t.aguardar(() => !t.overlay() && t.pedidos().some((p) => p.startsWith('GET /estoque/grupos/')), 'carga');
  await t.assentar();
}

export async function digitar(testID: string, texto: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), texto));
}

/** Whether the taps of the cards have all been answered and no wait is under the overlay. */
export const mudancasAssentadas = (t: Tela) => !t.overlay() && screen.queryByTestId('progresso-carrinho') === null;

/** Requests of the cart and the promotions, in order, as "METHOD /path". */
export const pedidosCarrinho = (t: Tela) =>
  t.servidor.pedidos.filter((p) => p.caminho.startsWith('/vendas/carrinho') || p.caminho.startsWith('/estoque/promocoes'));

export type { Resposta };
