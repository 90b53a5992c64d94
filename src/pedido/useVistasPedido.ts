/*
 * Turns the state of the order screen's parts into the props of its views: the products page, the
 * order page, the page buttons and the dialogs. It holds no state of its own; the props are built
 * anew on each render, with only the group bar memoised, and presses go straight to the callbacks
 * of the parts. The paid flag and the sending props are worked out once at the top and then
 * shared, so the views agree on them within a render.
 */
import { useMemo } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import { contarItens, temItemPrincipal } from '@/carrinho/regrasCarrinho';
import type { Carrinho } from '@/carrinho/useCarrinho';
import type { Envio } from '@/envio/useEnvio';
import type { Personalizacao } from '@/personalizar/usePersonalizacao';

import type { PropsBotoesPagina } from './BotoesPagina';
import type { PropsDialogosPedido } from './DialogosPedido';
import type { PropsPaginaPedido } from './PaginaPedido';
import type { EnviarPedido, PropsPaginaProdutos } from './PaginaProdutos';
import { comandaPaga, mostraImagens, pedidosOrdenados, usaSubGrupos } from './regrasPedido';
import { botoesDaBarra } from './regrasGrupos';
import type { useCardsPedido } from './useCardsPedido';
import type { Catalogo } from './useCatalogo';
import type { Comanda } from './useComanda';
import type { useContaComanda } from './useContaComanda';
import type { useModoTela } from './useModoTela';
import type { useNavegarCatalogo } from './useNavegarCatalogo';
import type { usePaginas } from './usePaginas';

export interface PartesPedido {
  acesso: Acesso;
  comanda: Comanda;
  catalogo: Catalogo;
  carrinho: Carrinho;
  personalizacao: Personalizacao;
  envio: Envio;
  conta: ReturnType<typeof useContaComanda>;
  cards: ReturnType<typeof useCardsPedido>;
  navegar: ReturnType<typeof useNavegarCatalogo>;
  tela: ReturnType<typeof useModoTela>;
  paginas: ReturnType<typeof usePaginas>;
  /**
   * Asks only for the field read here, so the setter of the sectors stays out of the views' reach.
   */
  setores: { desabilitados: string };
}

/** Sending, as the send bar under the products and the cart's own button both offer it. */
function enviarPedido(carrinho: Carrinho, envio: Envio): EnviarPedido {
  // `conferir` exists only while `envio.conferindo` holds, so a view can tell from its presence
  // whether to offer the check. Both actions drop their promise: a rejection would reach no caller
  // here.
  return {
    temPedido: temItemPrincipal(carrinho.lstCarrinho),
    total: carrinho.totais.total,
    itens: contarItens(carrinho.lstCarrinho),
    finalizar: () => void envio.finalizarPedido(),
    conferir: envio.conferindo ? () => void envio.conferirPedidos() : undefined,
  };
}

/** What each view of the order screen draws, taken from the screen's parts. */
export function useVistasPedido(p: PartesPedido) {
  const { comanda, carrinho, personalizacao, envio, conta, cards, navegar, tela, paginas } = p;
  const c = comanda.estado;
  const cat = p.catalogo.estado;
  const paga = comandaPaga(c.controleComanda);
  const enviar = enviarPedido(carrinho, envio);
  // Tied to the four values the bar is made from, so a change in the cart or in a personalisation
  // keeps the same array.
  const barra = useMemo(
    () => botoesDaBarra(c.grupos, usaSubGrupos(c.empresa), cat.grupoPrincipal, cat.idGrupo),
    [c.empresa, c.grupos, cat.grupoPrincipal, cat.idGrupo],
  );
  // `navegar` is spread first, so the fields written after it win over any of the same name. The
  // image address is left undefined for a company that shows no images.
  const produtos: PropsPaginaProdutos = {
    // the search field, the scan button and the group bar take no input
    navegador: { ...navegar, inerte: paga || !!personalizacao.item, tomarCodigo: tela.tomarCodigo, abrirLeitor: tela.abrirLeitor, barra, rolagemBarra: cat.rolagemBarra },
    grade: {
      exibidos: cat.exibidos,
      empresa: c.empresa,
      urlImagens: mostraImagens(c.empresa) ? p.acesso.urlApi : undefined,
      acoes: cards.acoesCards,
      quantidades: carrinho.quantidades,
    },
    personalizacao,
    enviar,
  };
  // Gets the same `enviar` object as the products page, so the total and the item count cannot
  // differ between the two.
  const pedido: PropsPaginaPedido = {
    enviar,
    carrinho,
    empresa: c.empresa,
    catalogo: cat.catalogo,
    onDescontoItem: conta.descontoItem.selecionarDescontoCarrinho,
    resumo: {
      pedidos: pedidosOrdenados(c.pedidos),
      itens: c.itensPedidos,
      catalogo: cat.catalogo,
      empresa: c.empresa,
      historico: conta.historico,
      paga,
      fechamento: conta.fechamento,
      onDesconto: conta.descontoComanda.descontoComanda,
      onServico: conta.descontoComanda.servicoComanda,
    },
  };
  // The label follows the main items of the cart: with one in it the button reads "Pedido",
  // otherwise "Resumo".
  const botoes: PropsBotoesPagina = {
    pagina: paginas.pagina,
    largura: tela.larguraDispositivo,
    personalizando: !!personalizacao.item,
    rotuloPedido: enviar.temPedido ? 'Pedido' : 'Resumo',
    itensNoCarrinho: enviar.itens,
    irPara: paginas.irPara,
  };
  // The total given here is the tab's closing total, not the cart's.
  const dialogos: PropsDialogosPedido = {
    empresa: c.empresa,
    quantidade: cards.quantidade,
    descontoItem: conta.descontoItem,
    descontoComanda: conta.descontoComanda,
    totalComanda: conta.fechamento.valores.total,
    historico: conta.historico,
    envio,
    setoresDesabilitados: p.setores.desabilitados,
  };
  // `c.comanda` can be undefined, hence the optional reads: the title then has neither number nor
  // table.
  return {
    carregado: c.carregado,
    titulo: { numComanda: c.comanda?.Num_Comanda, mesa: c.comanda?.Num_Mesa },
    pagina: paginas.pagina,
    personalizando: !!personalizacao.item,
    quantidades: carrinho.quantidades,
    leitor: tela.leitor,
    botoes,
    produtos,
    pedido,
    dialogos,
  };
}
