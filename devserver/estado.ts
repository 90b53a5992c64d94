// The server's memory: a deep copy of the seed with the tabs in use built
// out into control records, sale operations, orders and payments.
import { catalogoGrande } from './catalogoGrande';
import { arredondar2 } from './http';
import { seed, Seed, UsoSemente } from './seed';
import {
  AplicativoInfo,
  CarrinhoInfo,
  ComandaCadastro,
  Controle_ComandaInfo,
  FormaPgto,
  GrupoOpcionalInfo,
  OpcionalComponente,
  OpcionalInfo,
  OpVenda_MestreInfo,
  Pedido_Rest_ProdutoInfo,
  Pedido_RestauranteInfo,
  ProdutoInfo,
  SN,
  SituacaoComanda,
  SituacaoTitulo,
  StatusControle,
  StatusItemPedido,
  StatusOpVenda,
  StatusPedido,
  Titulos_DetalheInfo,
  TpDoctoOpVenda,
} from './tipos';

/**
 * Switches for the simulated behaviour. POST /admin/chaves replaces the whole object, so read them
 * through the state each time instead of keeping a reference.
 */
export interface Chaves {
  /** Fiscal emission fails unless sent in contingency or as non-fiscal. */
  falhaFiscal: boolean;
  pixDisponivel: boolean;
  /** New devices wait for POST /admin/dispositivos/<id>/aceitar. */
  catalogacaoManual: boolean;
  /** A Pix charge is reported paid on this poll (0: only by the admin call). */
  pixPagoAposConsultas: number;
  /** A refund is reported done on this poll. */
  devolucaoAposConsultas: number;
}

/**
 * Copied into each new state, and also the list of names the admin route accepts.
 */
export const CHAVES_PADRAO: Chaves = {
  falhaFiscal: false,
  pixDisponivel: true,
  catalogacaoManual: false,
  pixPagoAposConsultas: 2,
  devolucaoAposConsultas: 2,
};

export interface Sessao {
  IdFuncionario: number;
  Identificacao: string;
}

/**
 * A Pix charge with its payment record. Polls for payment and polls for a refund are counted
 * apart, to match the two separate thresholds in Chaves.
 */
export interface CobrancaPix {
  titulo: Titulos_DetalheInfo;
  consultas: number;
  consultasDevolucao: number;
}

export interface Historico {
  IdPedido_Restaurante: number;
  texto: string;
}

/**
 * The seed's lists that pass into the state in the same form. Tabs get their optional fields
 * filled in, and usos are turned into records by construirUso.
 */
type Catalogo = Omit<Seed, 'comandas' | 'usos' | 'dispositivos'>;

/**
 * Flat lists joined by ids. A tab's use (controle) and its sale operation point to each other, an
 * order points to the use, an item to the order and a payment to the operation. Nothing enforces
 * these links, so code that adds or moves a record has to keep them whole.
 */
export interface Estado extends Catalogo {
  chaves: Chaves;
  dispositivos: AplicativoInfo[];
  comandas: ComandaCadastro[];
  controles: Controle_ComandaInfo[];
  operacoes: OpVenda_MestreInfo[];
  pedidos: Pedido_RestauranteInfo[];
  itens: Pedido_Rest_ProdutoInfo[];
  historicos: Historico[];
  titulos: Titulos_DetalheInfo[];
  sessoes: Record<string, Sessao>;
  codigosVinculo: string[];
  cobrancas: Record<string, CobrancaPix>;
  /**
   * The next free number of each kind, handed out by novoId.
   */
  proximo: Record<'controle' | 'operacao' | 'pedido' | 'item' | 'titulo' | 'cliente' | 'aplicativo' | 'numPedido', number>;
}

/** Local time as "YYYY-MM-DDTHH:MM:SS", as the restaurant reads it. */
export function agora(): string {
  const d = new Date();
  // toISOString writes UTC, so the offset is taken off first. At 12:00 in UTC-3 the offset is 180
  // minutes and the instant is 15:00 UTC; shifted by three hours it prints as 12:00:00. The cut at
  // 19 drops the milliseconds and the Z.
  return new Date(d.getTime() - d.getTimezoneOffset() * 60000).toISOString().slice(0, 19);
}

/**
 * Numbers only go up, so an id isn't handed out again after its record is gone.
 */
export function novoId(e: Estado, tipo: keyof Estado['proximo']): number {
  const id = e.proximo[tipo];
  e.proximo[tipo] = id + 1;
  return id;
}

export interface OpcoesEstado {
  /** Extra products of a large catalogue, on top of the seed's own. */
  produtos?: number;
}

/**
 * Builds a whole new state from the seed. The catalogue must be complete before the seeded uses
 * are built, because their orders look products up in it.
 */
export function criarEstado(opcoes: OpcoesEstado = {}): Estado {
  // A deep copy, since requests change these records in place; a shared seed would carry those
  // changes into the next state.
  const s = structuredClone(seed);
  const extra = catalogoGrande(opcoes.produtos ?? 0);
  s.grupos.push(...extra.grupos);
  s.produtos.push(...extra.produtos);
  s.gruposOpcionais.push(...extra.gruposOpcionais);
  s.componentes.push(...extra.componentes);
  // The devices arrive through the spread of the seed copy. Client and device counters start after
  // the highest seeded id, the others at fixed numbers: the first use built gets controle 101 and
  // operação 5001.
  const e: Estado = {
    ...s,
    chaves: { ...CHAVES_PADRAO },
    comandas: s.comandas.map((c) => ({
      IdComanda: c.IdComanda,
      Num_Comanda: c.Num_Comanda,
      Tipo: c.Tipo,
      SomenteDesktop: c.SomenteDesktop ?? false,
      CodigoHD_Manutencao: c.CodigoHD_Manutencao ?? '',
      CodigoHD_App_Manutencao: c.CodigoHD_App_Manutencao ?? '',
    })),
    controles: [],
    operacoes: [],
    pedidos: [],
    itens: [],
    historicos: [],
    titulos: [],
    sessoes: {},
    codigosVinculo: [],
    cobrancas: {},
    proximo: {
      controle: 101,
      operacao: 5001,
      pedido: 1,
      item: 1,
      titulo: 1,
      cliente: Math.max(...s.clientes.map((c) => c.IdCliente)) + 1,
      aplicativo: Math.max(...s.dispositivos.map((d) => d.IdAplicativo)) + 1,
      numPedido: 1,
    },
  };
  // Runs last because it needs the counters and the empty lists of the finished object.
  for (const uso of s.usos) construirUso(e, uso);
  return e;
}

/**
 * Replays one seeded use through the same functions that build live records: open it, add its
 * orders, total it, then pay. The discount and service must be on the controle before the totals
 * are worked out.
 */
function construirUso(e: Estado, uso: UsoSemente): void {
  const controle = abrirUso(e, uso.IdComanda, uso.IdCliente, uso.IdMesa, uso.IdGarcom, !uso.coletiva);
  controle.Delivery = uso.delivery ? SN.SIM : SN.NAO;
  controle.Vlr_Desconto = uso.Vlr_Desconto ?? 0;
  controle.Vlr_Servico = uso.Vlr_Servico ?? 0;
  for (const linhas of uso.pedidos) {
    // Each [product, quantity] pair becomes a main line priced straight from the catalogue. These
    // lines skip calcular, so the fields it would set, Item equal to Seq_Item among them, are
    // filled in here.
    const carrinho: CarrinhoInfo[] = linhas.map(([IdProduto, Qtde], i) => {
      const produto = produtoPorId(e, IdProduto);
      // A plain Error, not an HTTP failure: the seed itself is inconsistent, and the state is not
      // created.
      if (!produto) throw new Error(`Produto ${IdProduto} da semente não existe.`);
      const SubTotal = arredondar2(produto.Vlr_Varejo * Qtde);
      return {
        Item: i + 1, Seq_Item: i + 1, IdProduto, Opcional: SN.NAO, IdGrupo_Opcional: 0,
        Descricao: produto.Desc_Produto, Produto: '', Qtde, Vlr_Unitario: produto.Vlr_Varejo,
        SubTotal, Vlr_Desc: 0, Porc_Desc: 0, Total: SubTotal, Observacao: '', IdPromocao: 0,
      };
    });
    registrarPedido(e, controle, uso.IdGarcom, carrinho);
  }
  // Always found, as abrirUso has just pushed it.
  const op = operacaoPorId(e, controle.IdOpVenda_Mestre)!;
  // Must come before the payments: a paid use is settled for Total_Operacao, which is still zero
  // until this runs.
  atualizarOperacao(e, op);
  let seq = 0;
  // The sequence starts at 1 and runs on into the closing payment below.
  for (const [forma, valor] of uso.pagamentos ?? []) salvarTitulo(e, op, { forma: FormaPgto[forma], valor, seq: ++seq });
  if (uso.paga) {
    // The operation and the use change status together, so situacaoComanda reports the tab as paid
    // while controleAtual still finds it.
    salvarTitulo(e, op, { forma: FormaPgto.DINHEIRO, valor: op.Total_Operacao, seq: ++seq });
    op.Status = StatusOpVenda.FINALIZADO;
    controle.Status = StatusControle.PAGA;
  }
}

/**
 * Fills in a payment record without storing it. The id 0 is a placeholder until the record is
 * saved, and the due date is today's local date.
 */
export function tituloEmBranco(op: OpVenda_MestreInfo, forma: number, valor: number, seq: number): Titulos_DetalheInfo {
  return {
    IdTitulos_Detalhe: 0, IdOpVenda_Mestre: op.IdOpVenda_Mestre, Seq: seq, Vlr_Titulo: arredondar2(valor),
    Forma_Pgto: forma, Parcela: '1/1', Situacao: SituacaoTitulo.OK, Origem_Pagamento: 0, IdCartao: 0,
    Desc_Cartao: '', IdCondPgto: 0, Data_Vencimento: agora().slice(0, 10), IdIntegracao_Pagamento: '',
    IdIntegracao_FimAFim: '', IdIntegracao_Devolucao: '', Emv_Pix: '', Pix_CopiaCola: '', BitAtivo: 1,
  };
}

function salvarTitulo(e: Estado, op: OpVenda_MestreInfo, p: { forma: number; valor: number; seq: number }): void {
  // The new id comes after the spread so that it replaces the placeholder 0.
  e.titulos.push({ ...tituloEmBranco(op, p.forma, p.valor, p.seq), IdTitulos_Detalhe: novoId(e, 'titulo') });
}

/** Starts a new use of a tab with its sale operation, which exists from the opening on. */
export function abrirUso(e: Estado, IdComanda: number, IdCliente: number, IdMesa: number, IdGarcom: number, individual: boolean): Controle_ComandaInfo {
  // Ids for both records are drawn here because each needs the other's. The function doesn't check
  // for an earlier use, and controleAtual returns the first match, so the tab should have no open
  // or paid use when this is called.
  const controle: Controle_ComandaInfo = {
    IdControleComanda: novoId(e, 'controle'), IdComanda, IdMesa, IdCliente, IdGarcom,
    IdOpVenda_Mestre: novoId(e, 'operacao'), Status: StatusControle.ABERTA, Delivery: SN.NAO,
    Pgto_Parcial: individual ? 0 : 1, Vlr_Desconto: 0, Vlr_Servico: 0, Data_Abertura: agora(), BitAtivo: 1,
  };
  e.controles.push(controle);
  // Totals start at zero and stay so until atualizarOperacao runs.
  e.operacoes.push({
    IdOpVenda_Mestre: controle.IdOpVenda_Mestre, IdComanda, IdControleComanda: controle.IdControleComanda,
    IdOrigem: IdCliente, Tp_Docto: TpDoctoOpVenda.PR, Status: StatusOpVenda.PENDENTE, SubTotal_Operacao: 0,
    Total_Desconto: 0, Total_Servico: 0, Total_Operacao: 0, Promocao_FormaPgto: '', CpfCnpj: '', Fiscal: 0,
    Contingencia: 0, BitAtivo: 1,
  });
  return controle;
}

/** Charge ids come from request bodies, so only the map's own keys count. */
export function cobrancaPorId(e: Estado, id: string): CobrancaPix | undefined {
  // Plain indexing would also reach inherited members: the id "constructor" would return a
  // function instead of undefined.
  return Object.hasOwn(e.cobrancas, id) ? e.cobrancas[id] : undefined;
}

export function produtoPorId(e: Estado, id: number): ProdutoInfo | undefined {
  return e.produtos.find((p) => p.IdProduto === id);
}

export function operacaoPorId(e: Estado, id: number): OpVenda_MestreInfo | undefined {
  return e.operacoes.find((o) => o.IdOpVenda_Mestre === id);
}

export function controlePorId(e: Estado, id: number): Controle_ComandaInfo | undefined {
  return e.controles.find((c) => c.IdControleComanda === id);
}

/** The tab's current use: open or paid, not yet closed. */
export function controleAtual(e: Estado, IdComanda: number): Controle_ComandaInfo | undefined {
  // Closed uses stay in the list, so the status has to be tested as well as the tab.
  return e.controles.find(
    (c) => c.IdComanda === IdComanda && (c.Status === StatusControle.ABERTA || c.Status === StatusControle.PAGA),
  );
}

/** The number a person reads for the tab with this id. */
export function numeroDaComanda(e: Estado, IdComanda: number): string {
  // An unknown tab is shown by its id instead of failing.
  return e.comandas.find((c) => c.IdComanda === IdComanda)?.Num_Comanda ?? String(IdComanda);
}

/**
 * The tab's situation is worked out from its current use and not stored. A tab with no such use,
 * or an id that doesn't exist, counts as closed.
 */
export function situacaoComanda(e: Estado, IdComanda: number): number {
  const controle = controleAtual(e, IdComanda);
  if (!controle) return SituacaoComanda.FECHADA;
  return controle.Status === StatusControle.PAGA ? SituacaoComanda.PAGA : SituacaoComanda.ABERTA;
}

/**
 * Cancelled and transferred lines stay in the list as a record but no longer count towards totals.
 */
export function itemVivo(item: Pedido_Rest_ProdutoInfo): boolean {
  return item.Status !== StatusItemPedido.CANCELADO && item.Status !== StatusItemPedido.TRANSFERIDO;
}

export function pedidoVivo(pedido: Pedido_RestauranteInfo): boolean {
  return pedido.Status !== StatusPedido.CANCELADO && pedido.Status !== StatusPedido.TRANSFERIDO;
}

/**
 * An item knows only its order, so the orders of the use are gathered first. Cancelled and
 * transferred lines are included; callers that add up money must filter them with itemVivo.
 */
export function itensDoControle(e: Estado, IdControleComanda: number): Pedido_Rest_ProdutoInfo[] {
  const pedidos = new Set(e.pedidos.filter((p) => p.IdControleComanda === IdControleComanda).map((p) => p.IdPedido_Restaurante));
  return e.itens.filter((i) => pedidos.has(i.IdPedido_Restaurante));
}

/**
 * Returns payments in any situation, refunded ones included; valorPago does the filtering.
 */
export function titulosSalvos(e: Estado, IdOpVenda_Mestre: number): Titulos_DetalheInfo[] {
  return e.titulos.filter((t) => t.IdOpVenda_Mestre === IdOpVenda_Mestre);
}

/**
 * Adds up the payments that still hold, leaving out refunded and cancelled ones; an empty list
 * gives 0. Rounding the final sum removes binary leftovers such as 0.1 + 0.2.
 */
export function valorPago(lista: Titulos_DetalheInfo[]): number {
  return arredondar2(
    lista
      .filter((t) => t.Situacao !== SituacaoTitulo.DEVOLVIDO && t.Situacao !== SituacaoTitulo.CANCELADO)
      .reduce((soma, t) => soma + t.Vlr_Titulo, 0),
  );
}

/** Recomputes the operation's totals from the live lines, discount, service and method promotion. */
export function atualizarOperacao(e: Estado, op: OpVenda_MestreInfo): OpVenda_MestreInfo {
  const controle = controlePorId(e, op.IdControleComanda);
  // Only the item's own status is looked at, not the order's. Cancelling or transferring an order
  // must therefore mark its items too, or they go on being charged.
  const linhas = itensDoControle(e, op.IdControleComanda).filter(itemVivo);
  const subTotal = linhas.reduce((s, l) => s + l.Vlr_SubTotal, 0);
  const total = linhas.reduce((s, l) => s + l.Vlr_Total, 0);
  const desconto = controle?.Vlr_Desconto ?? 0;
  const servico = controle?.Vlr_Servico ?? 0;
  const promocao = e.promocoesFormaPgto.find((p) => p.FormaPgto === op.Promocao_FormaPgto);
  // The method's promotion applies after the line discounts and the tab's discount, and leaves the
  // service charge out. The floor at zero stops a large discount from turning it negative.
  const descontoPromocao = promocao ? arredondar2(Math.max(0, total - desconto) * (promocao.Porc_Desc / 100)) : 0;
  op.SubTotal_Operacao = arredondar2(subTotal);
  op.Total_Servico = arredondar2(servico);
  // Gathers all three kinds of discount. With a subtotal of 100, lines totalling 90, a tab
  // discount of 10 and a 5% promotion, the promotion is 4 and the sum 10 + 10 + 4 = 24. A service
  // of 8 then makes the total 100 - 24 + 8 = 84.
  op.Total_Desconto = arredondar2(subTotal - total + desconto + descontoPromocao);
  op.Total_Operacao = arredondar2(Math.max(0, subTotal - op.Total_Desconto + servico));
  // Keeps the operation's customer in step when the use has been given another one.
  if (controle) op.IdOrigem = controle.IdCliente;
  return op;
}

/** Prices the operation for a list of payments: a method's promotion counts when that method is used. */
export function precificarPorPagamentos(
  e: Estado,
  op: OpVenda_MestreInfo,
  pagamentos: Pick<Titulos_DetalheInfo, 'Forma_Pgto' | 'Situacao'>[],
): OpVenda_MestreInfo {
  // Refunded payments no longer earn the promotion, so refunding one can raise the total again.
  const usados = new Set(pagamentos.filter((t) => t.Situacao !== SituacaoTitulo.DEVOLVIDO).map((t) => t.Forma_Pgto));
  // The promotion stores the method's name and payments store its number, so the enum translates.
  // If several promotions match, the first in the list wins and they don't add up.
  const promocao = e.promocoesFormaPgto.find((p) => usados.has(FormaPgto[p.FormaPgto]));
  // Stored on the operation so that later calls to atualizarOperacao, after a new order for
  // instance, keep the same promotion.
  op.Promocao_FormaPgto = promocao ? promocao.FormaPgto : '';
  return atualizarOperacao(e, op);
}

/**
 * Falls back to sector 1 when the product or its group isn't found.
 */
export function setorDoProduto(e: Estado, IdProduto: number): number {
  const produto = produtoPorId(e, IdProduto);
  return e.grupos.find((g) => g.IdGrupo === produto?.IdGrupo_Produto)?.IdSetor ?? 1;
}

export function nomeFuncionario(e: Estado, id: number): string {
  const f = e.funcionarios.find((x) => x.IdFuncionario === id);
  if (!f) return '';
  // Tests the trimmed text, so a name made only of spaces also gives way to the second one.
  return f.Razao_Social.trim() || f.Nome_Fantasia.trim();
}

/** Turns a computed cart into an order of the tab's use. */
export function registrarPedido(e: Estado, controle: Controle_ComandaInfo, IdGarcom: number, linhas: CarrinhoInfo[], IdPedido_Origem = 0): Pedido_RestauranteInfo {
  const pedido: Pedido_RestauranteInfo = {
    IdPedido_Restaurante: novoId(e, 'pedido'), IdControleComanda: controle.IdControleComanda,
    Num_Pedido: novoId(e, 'numPedido'), Status: StatusPedido.PEDIDO, IdPedido_Origem, IdFuncionario: IdGarcom,
    Razao_Vendedor: nomeFuncionario(e, IdGarcom), Data_Pedido: agora(),
  };
  e.pedidos.push(pedido);
  // Sorts a copy, leaving the caller's cart in its own order.
  const ordenadas = [...linhas].sort((a, b) => a.Seq_Item - b.Seq_Item);
  const novaSeq = new Map<number, number>();
  const principais = ordenadas.filter((l) => l.Opcional === SN.NAO);
  // Lines are renumbered: main lines take 1 to n and options follow. A cart with main 1, its
  // option 2 and main 3 becomes mains 1 and 2 and option 3, whose IdSeqItem_Pai is 1.
  principais.forEach((l, i) => novaSeq.set(l.Seq_Item, i + 1));
  let seq = principais.length;
  const setorPorItem = new Map<number, number>();
  // An option takes the sector of its main line, so a dish and its changes go to the same place
  // even if the option's product belongs to another sector.
  for (const l of principais) setorPorItem.set(l.Seq_Item, setorDoProduto(e, l.IdProduto));
  for (const l of ordenadas) {
    const opcional = l.Opcional === SN.SIM;
    const produto = produtoPorId(e, l.IdProduto);
    // An option's text comes from the cart, where calcular may have written "SEM" before the name;
    // the catalogue's description would lose that. Main lines prefer the catalogue.
    e.itens.push({
      IdPedido_Rest_Produto: novoId(e, 'item'), IdPedido_Restaurante: pedido.IdPedido_Restaurante, IdProduto: l.IdProduto,
      Desc_Produto: opcional ? l.Produto : produto?.Desc_Produto ?? l.Descricao,
      Seq_Item: opcional ? ++seq : novaSeq.get(l.Seq_Item)!, IdSeqItem_Pai: opcional ? novaSeq.get(l.Item) ?? 0 : 0,
      Opcional: opcional ? SN.SIM : SN.NAO, Qtde: l.Qtde, Vlr_Unitario: l.Vlr_Unitario, Vlr_SubTotal: l.SubTotal,
      Vlr_Total: l.Total, Porc_Desconto: l.Porc_Desc, Observacao: l.Observacao,
      IdSetor: setorPorItem.get(l.Item) ?? setorDoProduto(e, l.IdProduto), Status: StatusItemPedido.PEDIDO,
    });
  }
  // An employee without a name is written as "funcionário" and the id.
  e.historicos.push({ IdPedido_Restaurante: pedido.IdPedido_Restaurante, texto: `${pedido.Data_Pedido} - Pedido lançado por ${pedido.Razao_Vendedor || 'funcionário ' + IdGarcom}.` });
  return pedido;
}

/** The options of a product: the optional groups and components of its product group. */
export function gruposOpcionaisDoGrupo(e: Estado, IdGrupo: number): GrupoOpcionalInfo[] {
  // Option groups belong to the product group, so products of the same group offer the same ones.
  return e.gruposOpcionais
    .filter((g) => g.IdGrupo === IdGrupo)
    .map((g) => ({
      IdGrupoOpcional: g.IdGrupoOpcional, IdEmpresa: e.empresa.IdEmpresa, Descricao: g.Descricao, IdProduto_Padrao: 0,
      Prefixo: '', Qtde_Maxima: g.Qtde_Maxima, Qtde_Minima: g.Qtde_Minima, Tipo: g.Tipo, DataCadastro: '2024-01-01', BitAtivo: 1,
    }));
}

/**
 * Lists what can be added to or taken from a product, found through its group. The cart engine
 * relies on it for prices and for whether a component is allowed; an unknown product simply has
 * none.
 */
export function opcionaisDoProduto(e: Estado, IdProduto: number): OpcionalInfo[] {
  const produto = produtoPorId(e, IdProduto);
  if (!produto) return [];
  return e.componentes
    .filter((c) => c.IdGrupo === produto.IdGrupo_Produto)
    .flatMap((c, i) => {
      // A component whose product is missing is skipped. The index still counts it, so the ids of
      // the others don't move.
      const componente = produtoPorId(e, c.IdComponente);
      if (!componente) return [];
      // The id joins product and position: the first component of product 1001 gets 100101, and
      // ids stay distinct up to 100 components a group. The component's own price is used only
      // when the link sets none, so a link price of 0 makes it free. Belonging to an option group
      // marks a choice; the rest are ingredients.
      return [{
        IdOpcional: produto.IdProduto * 100 + i + 1, IdProduto, IdComponente: c.IdComponente,
        Desc_Opcional: componente.Desc_Produto, Vlr_Varejo: c.Vlr_Varejo ?? componente.Vlr_Varejo,
        Nome_Imagem: componente.Nome_Imagem,
        Opcional: c.IdGrupo_Opcional > 0 ? OpcionalComponente.SIM : OpcionalComponente.NAO,
        IdGrupo_Opcional: c.IdGrupo_Opcional, Qtde_Itens: c.Qtde_Itens, Tipo: c.Tipo,
      }];
    });
}
