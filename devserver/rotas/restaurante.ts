/*
 * Runs the life of a restaurant tab: opening a card, sending and cancelling orders, moving them to
 * another card, setting discount and service, printing and closing. A card (`comandas`) is
 * permanent, while each use of it is a separate control record that owns the orders, their items
 * and one sale operation. Handlers find these records in `c.e` and change them in place, so they
 * make their checks before the first write. After a change to items, discount or service they call
 * `atualizarOperacao`, on which the totals shown and printed depend.
 */
import { calcular } from '../carrinho';
import {
  abrirUso, agora, atualizarOperacao, controleAtual, controlePorId, Estado, gruposOpcionaisDoGrupo, itemVivo,
  itensDoControle, nomeFuncionario, numeroDaComanda, opcionaisDoProduto, operacaoPorId, pedidoVivo, registrarPedido, situacaoComanda,
  titulosSalvos, valorPago,
} from '../estado';
import { dinheiroTexto, falha, ok } from '../http';
import {
  CarrinhoInfo, ComandaCadastro, Controle_ComandaInfo, Json, MesaInfo, Pedido_RestauranteInfo, SetorInfo, SN, StatusControle,
  StatusItemPedido, StatusOpVenda, StatusPedido, TipoGrupoOpcional,
} from '../tipos';
import { booleano, carrinho, ehObjeto, idDoCaminho, lista, numero, objeto, texto, VALOR_MAXIMO } from '../validacao';
import { exigirAcesso } from './cadastros';
import { Contexto, Documento, imprimir, Rota } from './contexto';

/**
 * Looks up by internal id and returns the record held in the list, so `abrir`, `fechar` and `sair`
 * can write to it directly. The number shown to users goes through `comandaPorNumero`.
 */
function comanda(c: Contexto, id: number): ComandaCadastro {
  const encontrada = c.e.comandas.find((x) => x.IdComanda === id);
  if (!encontrada) throw falha(404, 'Comanda não encontrada.');
  return encontrada;
}

/**
 * Compares as numbers, so "007" finds card "7". Malformed text throws 400, but an unknown number
 * returns undefined because the callers word their own 404.
 */
function comandaPorNumero(e: Estado, segmento: string): ComandaCadastro | undefined {
  if (!/^\d{1,9}$/.test(segmento)) throw falha(400, `Número de comanda inválido: ${segmento}.`);
  return e.comandas.find((x) => Number(x.Num_Comanda) === Number(segmento));
}

/**
 * Accepts a control in any status, which suits reading and printing. Handlers that change a tab
 * use `controleEmAberto`, or test the status themselves as `enviarCarrinho` does.
 */
function controle(c: Contexto, id: number): Controle_ComandaInfo {
  const encontrado = controlePorId(c.e, id);
  if (!encontrado) throw falha(404, 'Controle de comanda não encontrado.');
  return encontrado;
}

/**
 * Guard for changes to a tab. Paid is tested first to give its own message; any other status
 * except open is reported as closed.
 */
function controleEmAberto(c: Contexto, id: number): Controle_ComandaInfo {
  const ctrl = controle(c, id);
  if (ctrl.Status === StatusControle.PAGA) throw falha(409, 'Comanda paga: não é possível alterá-la.');
  if (ctrl.Status !== StatusControle.ABERTA) throw falha(409, 'Comanda fechada: abra a comanda novamente.');
  return ctrl;
}

function mesaPorId(e: Estado, id: number): MesaInfo | undefined {
  return e.mesas.find((m) => m.IdMesa === id);
}

/**
 * Joins a card with its current use, table, customer and sale for the listing. A card with no
 * current use still gives a full row, with zeros, empty texts and "Livre".
 */
function linhaComanda(e: Estado, cmd: ComandaCadastro): Json {
  const ctrl = controleAtual(e, cmd.IdComanda);
  // `IdMesa` 0 means the tab has no table.
  const mesa = ctrl && ctrl.IdMesa > 0 ? mesaPorId(e, ctrl.IdMesa) : undefined;
  const cliente = ctrl ? e.clientes.find((x) => x.IdCliente === ctrl.IdCliente) : undefined;
  const op = ctrl ? operacaoPorId(e, ctrl.IdOpVenda_Mestre) : undefined;
  // Must run before `Total_Operacao` is read below, so even this listing may update the stored
  // operation.
  if (op) atualizarOperacao(e, op);
  let tipo = cmd.Tipo;
  // The type from the card record is replaced only in the row, when a non-delivery use sits at a
  // table; the card itself keeps its own type.
  if (!cmd.SomenteDesktop && ctrl?.Delivery !== SN.SIM && mesa) tipo = 'Comanda/Mesa';
  const garcom = ctrl ? nomeFuncionario(e, ctrl.IdGarcom).split(' ')[0] : '';
  // `Desc_Abertura` is cut from `Data_Abertura` by position: day at 8-9, month at 5-6, time at
  // 11-15. A stored format other than year-month-day followed by one separator and the time would
  // scramble it.
  return {
    IdComanda: cmd.IdComanda,
    Num_Comanda: cmd.Num_Comanda,
    Situacao: situacaoComanda(e, cmd.IdComanda),
    Status: 1,
    CodigoHD_Manutencao: cmd.CodigoHD_Manutencao,
    CodigoHD_App_Manutencao: cmd.CodigoHD_App_Manutencao,
    Num_Mesa: mesa?.Num_Mesa ?? '',
    IdMesa: mesa?.IdMesa ?? 0,
    IdCliente: ctrl?.IdCliente ?? 0,
    Fantasia_Cliente: cliente?.Nome_Fantasia ?? '',
    Razao_Cliente: cliente?.Razao_Social ?? '',
    Desc_Abertura: ctrl ? `Aberta em ${ctrl.Data_Abertura.slice(8, 10)}/${ctrl.Data_Abertura.slice(5, 7)} às ${ctrl.Data_Abertura.slice(11, 16)} - ${garcom}` : 'Livre',
    Valor: dinheiroTexto(op?.Total_Operacao ?? 0),
    Tipo: tipo,
  };
}

/**
 * Serves both to start a new use of a card and to enter one already in progress. Only the first
 * case needs permission and a customer; in the second, the customer, waiter and individual flag
 * sent are checked for type but not applied.
 */
function abrir(c: Contexto) {
  const corpo = objeto(c.corpo);
  // Checked for type only; the value isn't used.
  booleano(corpo, 'Desktop');
  const IdCliente = numero(corpo, 'IdCliente', { inteiro: true, min: 0 });
  const IdMesa = numero(corpo, 'IdMesa', { inteiro: true, min: 0 });
  const IdGarcom = numero(corpo, 'IdGarcom', { inteiro: true, min: 0 });
  const individual = booleano(corpo, 'ComandaIndividual');
  const cmd = comanda(c, idDoCaminho(c.params.id, 'Comanda'));
  if (cmd.SomenteDesktop) throw falha(409, 'Só é possível abrir essa comanda pelo QuenforCaixa.');
  if (IdMesa > 0 && !mesaPorId(c.e, IdMesa)) throw falha(404, 'Mesa não encontrada.');
  // A waiter id of 0 falls back to employee 1, who must then exist.
  const garcom = IdGarcom || 1;
  if (!c.e.funcionarios.some((f) => f.IdFuncionario === garcom)) throw falha(404, 'Garçom não encontrado.');
  let ctrl = controleAtual(c.e, cmd.IdComanda);
  if (ctrl?.Delivery === SN.SIM) throw falha(409, 'Erro: Comanda informada é de delivery!');
  if (!ctrl) {
    exigirAcesso(c, '07.04.01', 'Usuário não tem permissão de abrir comanda!', true);
    // Customer 0 likewise falls back to customer 1.
    const cliente = c.e.clientes.find((x) => x.IdCliente === (IdCliente || 1));
    if (!cliente) throw falha(404, 'Cliente não encontrado.');
    // A blocked customer is only flagged on the device; the account payment refuses it.
    ctrl = abrirUso(c.e, cmd.IdComanda, cliente.IdCliente, IdMesa, garcom, individual);
  } else if (IdMesa > 0 && ctrl.Status === StatusControle.ABERTA) {
    // Entering an open tab with a table moves it there. Table 0 leaves the present table alone,
    // and a tab that is closed or paid keeps its table.
    ctrl.IdMesa = IdMesa;
  }
  // Marks the card as held by this device. `disponibilidade` reports that mark to other devices,
  // and `sair` or `fechar` clears it.
  cmd.CodigoHD_App_Manutencao = c.identificacao;
  return ok({ ...ctrl });
}

/**
 * Ends the use of a card that has nothing left to pay: either it is paid, or it has no live items
 * because nothing was ordered or everything was cancelled or transferred.
 */
function fechar(c: Contexto) {
  const cmd = comanda(c, idDoCaminho(c.params.id, 'Comanda'));
  const ctrl = controleAtual(c.e, cmd.IdComanda);
  if (!ctrl) throw falha(409, 'Comanda não está aberta.');
  exigirAcesso(c, '07.04.09', 'Usuário não tem permissão de fechar comanda!');
  const vivos = itensDoControle(c.e, ctrl.IdControleComanda).filter(itemVivo);
  // Live items block closing unless the tab is paid; cancelled and transferred ones were filtered
  // out and don't count.
  if (ctrl.Status !== StatusControle.PAGA && vivos.length > 0) {
    throw falha(409, 'Comanda possui itens a pagar: feche a conta e realize o pagamento.');
  }
  ctrl.Status = StatusControle.FECHADA;
  const op = operacaoPorId(c.e, ctrl.IdOpVenda_Mestre);
  // A sale still pending at this point is cancelled along with the tab. One in another status,
  // such as a completed sale, keeps it.
  if (op && op.Status === StatusOpVenda.PENDENTE) op.Status = StatusOpVenda.CANCELADO;
  cmd.CodigoHD_App_Manutencao = '';
  return ok(true);
}

function sair(c: Contexto) {
  const corpo = objeto(c.corpo);
  booleano(corpo, 'Desktop');
  const registro = texto(corpo, 'Registro_Disp', 200);
  const cmd = comanda(c, idDoCaminho(c.params.id, 'Comanda'));
  // The mark is cleared only when it belongs to the device named in the body, so a late exit from
  // one device can't release a card that another has since taken. The answer is true in both
  // cases.
  if (registro && cmd.CodigoHD_App_Manutencao === registro) cmd.CodigoHD_App_Manutencao = '';
  return ok(true);
}

/**
 * Another device's mark outranks everything else. The caller's own mark doesn't count, so a card
 * it holds with no current use and a blank `CodigoHD_Manutencao` is still DISPONIVEL; with a
 * current use it is EM_USO.
 */
function disponibilidade(c: Contexto) {
  const cmd = comanda(c, idDoCaminho(c.params.id, 'Comanda'));
  const outroApp = cmd.CodigoHD_App_Manutencao.trim() !== '' && cmd.CodigoHD_App_Manutencao !== c.identificacao;
  let resultado = 'DISPONIVEL';
  if (outroApp) resultado = 'EM_USO_APP';
  else if (cmd.CodigoHD_Manutencao.trim() !== '' || controleAtual(c.e, cmd.IdComanda)) resultado = 'EM_USO';
  return ok({ disponibilidade: resultado });
}

/**
 * Lists the live items of an order, each followed by its optionals and its note. Optionals are
 * tied to their main item by `IdSeqItem_Pai` equal to `Seq_Item`, so those numbers need to be
 * unique within an order.
 */
function linhasDoPedido(e: Estado, pedido: Pedido_RestauranteInfo, setor?: number): string[] {
  const itens = e.itens.filter((i) => i.IdPedido_Restaurante === pedido.IdPedido_Restaurante && itemVivo(i));
  // The sector filter applies to main items alone. Optionals are taken from the unfiltered list,
  // so they print with their parent whatever sector they carry.
  const principais = itens.filter((i) => i.Opcional === SN.NAO && (setor === undefined || i.IdSetor === setor));
  return principais.flatMap((i) => [
    `${i.Qtde} x ${i.Desc_Produto}`,
    ...itens.filter((o) => o.Opcional === SN.SIM && o.IdSeqItem_Pai === i.Seq_Item).map((o) => `   + ${o.Qtde} ${o.Desc_Produto}`),
    ...(i.Observacao ? [`   Obs: ${i.Observacao}`] : []),
  ]);
}

function documentoConta(e: Estado, ctrl: Controle_ComandaInfo): Documento {
  // Refreshes the operation first so that the totals printed agree with the items listed. The
  // control must have an operation; the `!` assumes it.
  const op = atualizarOperacao(e, operacaoPorId(e, ctrl.IdOpVenda_Mestre)!);
  const itens = itensDoControle(e, ctrl.IdControleComanda).filter(itemVivo);
  const pago = valorPago(titulosSalvos(e, op.IdOpVenda_Mestre));
  return {
    titulo: `${e.empresa.Nome_Fantasia} - Conta da comanda ${numeroDaComanda(e, ctrl.IdComanda)}`,
    linhas: [
      ...itens.map((i) => `${i.Opcional === SN.SIM ? '   + ' : ''}${i.Qtde} x ${i.Desc_Produto}  R$ ${dinheiroTexto(i.Vlr_Total)}`),
      '',
      `Subtotal: R$ ${dinheiroTexto(op.SubTotal_Operacao)}`,
      `Serviço: R$ ${dinheiroTexto(op.Total_Servico)}`,
      `Desconto: R$ ${dinheiroTexto(op.Total_Desconto)}`,
      `Total: R$ ${dinheiroTexto(op.Total_Operacao)}`,
      `Pago: R$ ${dinheiroTexto(pago)}`,
    ],
  };
}

/**
 * Requires the order to belong to this control as well as to exist, so an order id from another
 * tab gives 404 and can't be cancelled or moved through the wrong path.
 */
function pedidoDoControle(c: Contexto, ctrl: Controle_ComandaInfo, segmento: string): Pedido_RestauranteInfo {
  const id = idDoCaminho(segmento, 'Pedido');
  const pedido = c.e.pedidos.find((p) => p.IdPedido_Restaurante === id && p.IdControleComanda === ctrl.IdControleComanda);
  if (!pedido) throw falha(404, 'Pedido não encontrado nesta comanda.');
  return pedido;
}

/**
 * Adds a time-stamped entry at the end of the list. The history route keeps that order when it
 * joins the texts.
 */
function historico(c: Contexto, pedido: Pedido_RestauranteInfo, texto: string) {
  c.e.historicos.push({ IdPedido_Restaurante: pedido.IdPedido_Restaurante, texto: `${agora()} - ${texto}` });
}

/** The first item whose obligatory optional group has fewer choices than its minimum, as a notice. */
function escolhaFaltando(e: Estado, linhas: CarrinhoInfo[]): string | undefined {
  for (const item of linhas.filter((l) => l.Opcional === SN.NAO)) {
    const produto = e.produtos.find((p) => p.IdProduto === item.IdProduto);
    // A product that isn't found has no group id to match, so its line passes without a check.
    const grupos = e.gruposOpcionais.filter((g) => g.IdGrupo === produto?.IdGrupo_Produto && g.Tipo === TipoGrupoOpcional.OBRIGATORIO);
    for (const g of grupos) {
      // An optional's `Item` holds the `Seq_Item` of its main line. Quantities are added, not
      // lines: with a minimum of 2, one optional with `Qtde` 2 is enough, while a single one with
      // `Qtde` 1 gives the notice.
      const escolhidas = linhas
        .filter((l) => l.Opcional === SN.SIM && l.Item === item.Seq_Item && l.IdGrupo_Opcional === g.IdGrupoOpcional)
        .reduce((s, l) => s + l.Qtde, 0);
      if (escolhidas < g.Qtde_Minima) return `${item.Descricao}: escolha pelo menos ${g.Qtde_Minima} em ${g.Descricao}.`;
    }
  }
  return undefined;
}

/**
 * Turns a cart into a saved order. Malformed input, unknown ids and lack of permission throw, but
 * refusals about the tab or the cart come back as a successful answer holding a text. The client
 * tells them apart by type: a string is a notice, a list is the saved order.
 */
function enviarCarrinho(c: Contexto) {
  const linhas = carrinho(c.corpo, 'carrinho');
  const ctrl = controle(c, idDoCaminho(c.params.id, 'Controle'));
  const garcom = idDoCaminho(c.params.garcom, 'Garçom');
  if (!c.e.funcionarios.some((f) => f.IdFuncionario === garcom)) throw falha(404, 'Garçom não encontrado.');
  exigirAcesso(c, '07.04.04', 'Usuário não tem permissão para finalizar pedido!');
  if (ctrl.Status === StatusControle.PAGA) return ok('Comanda paga: não é possível lançar pedidos.');
  if (ctrl.Status !== StatusControle.ABERTA) return ok('Comanda fechada: abra a comanda novamente.');
  // A cart of optionals alone counts as empty, since they have no main item to hang on.
  if (!linhas.some((l) => l.Opcional === SN.NAO)) return ok('Carrinho vazio: adicione itens ao pedido.');
  // The lines are calculated again from the state, and this result, not the lines received, is
  // what gets checked and saved.
  const calculado = calcular(c.e, linhas);
  const faltando = escolhaFaltando(c.e, calculado);
  if (faltando) return ok(faltando);
  const pedido = registrarPedido(c.e, ctrl, garcom, calculado);
  // Comes after the order is registered so that the sale total includes the new items.
  atualizarOperacao(c.e, operacaoPorId(c.e, ctrl.IdOpVenda_Mestre)!);
  return ok([{ ...pedido }]);
}

/**
 * Cancels an order with its live items. The `:garcom` part of the path isn't read; the history
 * names the employee of the session.
 */
function cancelarPedido(c: Contexto) {
  const ctrl = controleEmAberto(c, idDoCaminho(c.params.id, 'Controle'));
  exigirAcesso(c, '07.04.05', 'Usuário não tem permissão de cancelar pedido!');
  const pedido = pedidoDoControle(c, ctrl, c.params.pedido);
  if (!pedidoVivo(pedido)) throw falha(409, 'Pedido já cancelado ou transferido.');
  pedido.Status = StatusPedido.CANCELADO;
  // Items already cancelled or transferred are passed over. Without this step the live ones would
  // still count towards the bill and block `fechar`.
  for (const i of c.e.itens) if (i.IdPedido_Restaurante === pedido.IdPedido_Restaurante && itemVivo(i)) i.Status = StatusItemPedido.CANCELADO;
  historico(c, pedido, `Pedido cancelado por ${nomeFuncionario(c.e, c.sessao!.IdFuncionario)}.`);
  atualizarOperacao(c.e, operacaoPorId(c.e, ctrl.IdOpVenda_Mestre)!);
  return ok(true);
}

/**
 * Cancels one item, with effects both ways: a main item takes its optionals along, and the order
 * is cancelled when its last live main item goes. For an order of one dish with two extras,
 * cancelling an extra leaves the order alive, while cancelling the dish cancels everything.
 */
function cancelarItem(c: Contexto) {
  const ctrl = controleEmAberto(c, idDoCaminho(c.params.id, 'Controle'));
  exigirAcesso(c, '07.04.03', 'Usuário não tem permissão de cancelar item!');
  const pedido = pedidoDoControle(c, ctrl, c.params.pedido);
  const idItem = idDoCaminho(c.params.item, 'Item');
  const doPedido = c.e.itens.filter((i) => i.IdPedido_Restaurante === pedido.IdPedido_Restaurante);
  const item = doPedido.find((i) => i.IdPedido_Rest_Produto === idItem);
  if (!item) throw falha(404, 'Item não encontrado neste pedido.');
  if (!itemVivo(item)) throw falha(409, 'Item já cancelado ou transferido.');
  item.Status = StatusItemPedido.CANCELADO;
  // An optional cancelled by itself leaves its main item and the other optionals untouched.
  if (item.Opcional === SN.NAO) {
    for (const o of doPedido) if (o.Opcional === SN.SIM && o.IdSeqItem_Pai === item.Seq_Item) o.Status = StatusItemPedido.CANCELADO;
  }
  // Must follow the status changes above, or the item just cancelled would still count as live.
  if (!doPedido.some((i) => i.Opcional === SN.NAO && itemVivo(i))) pedido.Status = StatusPedido.CANCELADO;
  historico(c, pedido, `Item ${item.Desc_Produto} cancelado por ${nomeFuncionario(c.e, c.sessao!.IdFuncionario)}.`);
  atualizarOperacao(c.e, operacaoPorId(c.e, ctrl.IdOpVenda_Mestre)!);
  return ok(true);
}

/**
 * Walks the sector list rather than the ids, so repeated ids give one sector, unknown ids give
 * none, and the result follows the order of `e.setores`: ids 3, 1, 3 give sectors 1 and 3 once
 * each.
 */
function setoresDe(e: Estado, ids: number[]): SetorInfo[] {
  return e.setores.filter((s) => ids.includes(s.IdSetor)).map((s) => ({ ...s }));
}

/**
 * Tells the device which sectors a cart would go to before it is sent; nothing is saved.
 */
function setoresDoCarrinho(c: Contexto) {
  const linhas = carrinho(c.corpo, 'carrinho');
  // Called just for its 404 when the control doesn't exist; the status doesn't matter here.
  controle(c, idDoCaminho(c.params.id, 'Controle'));
  const ids = calcular(c.e, linhas).filter((l) => l.Opcional === SN.NAO).map((l) => {
    const produto = c.e.produtos.find((p) => p.IdProduto === l.IdProduto)!;
    // A product whose group isn't found goes to sector 1.
    return c.e.grupos.find((g) => g.IdGrupo === produto.IdGrupo_Produto)?.IdSetor ?? 1;
  });
  return ok(setoresDe(c.e, ids));
}

/**
 * Takes the sector stored on each main item, whatever its status, and may repeat sectors; the
 * callers remove the repeats.
 */
function setoresDoPedido(c: Contexto, pedido: Pedido_RestauranteInfo): number[] {
  return c.e.itens.filter((i) => i.IdPedido_Restaurante === pedido.IdPedido_Restaurante && i.Opcional === SN.NAO).map((i) => i.IdSetor);
}

/**
 * Produces one document per sector, each with that sector's items. Without a body every sector of
 * the order is printed.
 */
function imprimirPedido(c: Contexto) {
  const ctrl = controle(c, idDoCaminho(c.params.id, 'Controle'));
  const pedido = pedidoDoControle(c, ctrl, c.params.pedido);
  if (pedido.Status === StatusPedido.TRANSFERIDO) throw falha(409, 'Pedido transferido não pode ser impresso.');
  const doPedido = setoresDoPedido(c, pedido);
  let escolhidos = [...new Set(doPedido)];
  if (c.corpo !== undefined && c.corpo !== null) {
    const pedidos = lista(c.corpo, 'setores').map((s, i) => {
      if (!ehObjeto(s)) throw falha(400, `Campo setores[${i}]: informe um setor.`);
      return numero(s, 'IdSetor', { inteiro: true, min: 0 });
    });
    // The body can only narrow the choice: an order in sectors 1 and 2 with 2 and 5 requested
    // prints sector 2. An empty list gives no documents.
    escolhidos = escolhidos.filter((id) => pedidos.includes(id));
  }
  const documentos = setoresDe(c.e, escolhidos).map((s) => ({
    titulo: `Pedido Nº ${pedido.Num_Pedido} - Comanda ${numeroDaComanda(c.e, ctrl.IdComanda)} - ${s.Descricao}`,
    linhas: [`Garçom: ${pedido.Razao_Vendedor}`, ...linhasDoPedido(c.e, pedido, s.IdSetor)],
  }));
  return ok(imprimir(c.dispositivo, documentos));
}

/**
 * Moves an order by registering a copy on the destination tab and marking the original as
 * transferred, so both tabs keep a record. All refusals come before `registrarPedido`, because
 * nothing undoes a half-made move.
 */
function transferir(c: Contexto) {
  const ctrl = controleEmAberto(c, idDoCaminho(c.params.id, 'Controle'));
  const pedido = pedidoDoControle(c, ctrl, c.params.pedido);
  if (!pedidoVivo(pedido)) throw falha(409, 'Pedido cancelado ou transferido não pode ser transferido.');
  // An order that came from another tab has a nonzero origin and must stay where it is.
  if (pedido.IdPedido_Origem !== 0) throw falha(409, 'Pedido vindo de outra comanda não pode ser transferido novamente.');
  const op = operacaoPorId(c.e, ctrl.IdOpVenda_Mestre)!;
  // Any amount paid blocks the move, since taking items away would change a bill already partly
  // settled.
  if (valorPago(titulosSalvos(c.e, op.IdOpVenda_Mestre)) > 0) throw falha(409, 'Comanda com pagamento não permite transferência.');
  const destinoCmd = comandaPorNumero(c.e, c.params.numero);
  if (!destinoCmd) throw falha(404, 'Comanda de destino não encontrada.');
  const destino = controleAtual(c.e, destinoCmd.IdComanda);
  if (!destino || destino.Status !== StatusControle.ABERTA) throw falha(409, 'Comanda de destino não está aberta.');
  if (destino.IdControleComanda === ctrl.IdControleComanda) throw falha(409, 'Informe uma comanda diferente da atual.');
  if (destino.Delivery === SN.SIM) throw falha(409, 'Erro: Comanda informada é de delivery!');
  // Collected before the statuses change, so the list still holds these items when they are marked
  // below. Items cancelled earlier stay behind.
  const itens = c.e.itens.filter((i) => i.IdPedido_Restaurante === pedido.IdPedido_Restaurante && itemVivo(i));
  const principais = itens.filter((i) => i.Opcional === SN.NAO);
  // Rebuilds cart lines from the saved items in the form `registrarPedido` takes. They don't pass
  // through `calcular`, so the prices of the original order are carried over. The discount is
  // derived: a subtotal of 20 and a total of 18 give `Vlr_Desc` 2. An optional's `Item` points to
  // its parent, a main line's to itself.
  const linhas = itens.map((i) => ({
    Item: i.Opcional === SN.SIM ? i.IdSeqItem_Pai : i.Seq_Item, Seq_Item: i.Seq_Item, IdProduto: i.IdProduto,
    Opcional: i.Opcional, IdGrupo_Opcional: 0, Descricao: i.Desc_Produto, Produto: i.Desc_Produto, Qtde: i.Qtde,
    Vlr_Unitario: i.Vlr_Unitario, SubTotal: i.Vlr_SubTotal, Vlr_Desc: i.Vlr_SubTotal - i.Vlr_Total,
    Porc_Desc: i.Porc_Desconto, Total: i.Vlr_Total, Observacao: i.Observacao, IdPromocao: 0,
  }));
  if (principais.length === 0) throw falha(409, 'Pedido sem itens para transferir.');
  // The new order keeps the employee of the original and receives its id as the last argument. It
  // is needed first because the history entry below quotes its number.
  const novo = registrarPedido(c.e, destino, pedido.IdFuncionario, linhas, pedido.IdPedido_Restaurante);
  pedido.Status = StatusPedido.TRANSFERIDO;
  for (const i of itens) i.Status = StatusItemPedido.TRANSFERIDO;
  historico(c, pedido, `Pedido transferido para a comanda ${destinoCmd.Num_Comanda} (pedido Nº ${novo.Num_Pedido}).`);
  historico(c, novo, `Pedido recebido da comanda ${numeroDaComanda(c.e, ctrl.IdComanda)} (pedido Nº ${pedido.Num_Pedido}).`);
  // Both sales are refreshed once all statuses are set: the source has lost the items and the
  // destination has gained them.
  atualizarOperacao(c.e, op);
  atualizarOperacao(c.e, operacaoPorId(c.e, destino.IdOpVenda_Mestre)!);
  return ok(true);
}

/**
 * Sets discount and service together, as absolute amounts that replace the present ones.
 */
function descontoServico(c: Contexto) {
  const corpo = objeto(c.corpo);
  const desconto = numero(corpo, 'Desconto', { min: 0 });
  const servico = numero(corpo, 'Servico', { min: 0, max: VALOR_MAXIMO });
  const ctrl = controleEmAberto(c, idDoCaminho(c.params.id, 'Controle'));
  const total = itensDoControle(c.e, ctrl.IdControleComanda).filter(itemVivo).reduce((s, i) => s + i.Vlr_Total, 0);
  // The half-cent margin absorbs rounding in the sum: on a total of 50.00 a discount of 50.00
  // passes even if the sum comes out slightly lower, while 50.01 is refused.
  if (desconto > total + 0.005) throw falha(400, 'Desconto maior que o total da comanda.');
  // Permission is needed only for a value that really changes, so a user allowed to edit one of
  // them can send the other back as it was. Both checks precede the writes, so a refusal leaves
  // both values unchanged.
  if (Math.abs(desconto - ctrl.Vlr_Desconto) > 0.001) exigirAcesso(c, '07.04.07', 'Usuário não tem permissão de alterar desconto!');
  if (Math.abs(servico - ctrl.Vlr_Servico) > 0.001) exigirAcesso(c, '07.04.06', 'Usuário não tem permissão de alterar serviço!');
  ctrl.Vlr_Desconto = desconto;
  ctrl.Vlr_Servico = servico;
  atualizarOperacao(c.e, operacaoPorId(c.e, ctrl.IdOpVenda_Mestre)!);
  return ok({ ...ctrl });
}

const CC = 'restaurante/controlecomanda';

/**
 * Every route here asks for level `sessao`. `cancelarPedido` and `cancelarItem` read `c.sessao`
 * without testing it, so lowering their level would break them.
 */
export const rotasRestaurante: Rota[] = [
  { metodo: 'GET', padrao: 'restaurante/comandas', nivel: 'sessao', tratar: (c) => ok(c.e.comandas.map((x) => linhaComanda(c.e, x))) },
  {
    metodo: 'GET', padrao: 'restaurante/comandas/numero/:numero', nivel: 'sessao',
    tratar: (c) => {
      const cmd = comandaPorNumero(c.e, c.params.numero);
      if (!cmd) throw falha(404, 'Comanda não encontrada.');
      return ok(linhaComanda(c.e, cmd));
    },
  },
  { metodo: 'POST', padrao: 'restaurante/comandas/:id', nivel: 'sessao', tratar: abrir },
  { metodo: 'POST', padrao: 'restaurante/comandas/:id/fechar', nivel: 'sessao', tratar: fechar },
  { metodo: 'POST', padrao: 'restaurante/comandas/:id/sair', nivel: 'sessao', tratar: sair },
  {
    metodo: 'POST', padrao: 'restaurante/comandas/:id/imprimir', nivel: 'sessao',
    tratar: (c) => {
      const cmd = comanda(c, idDoCaminho(c.params.id, 'Comanda'));
      const ctrl = controleAtual(c.e, cmd.IdComanda);
      if (!ctrl) throw falha(409, 'Comanda não está aberta.');
      return ok(imprimir(c.dispositivo, [documentoConta(c.e, ctrl)]));
    },
  },
  { metodo: 'GET', padrao: 'restaurante/comandas/:id/disponibilidade/app', nivel: 'sessao', tratar: disponibilidade },
  {
    metodo: 'GET', padrao: `${CC}/comanda/:id`, nivel: 'sessao',
    tratar: (c) => {
      // `comanda` runs first so that an unknown card and a card without a current use get
      // different 404 messages.
      const ctrl = controleAtual(c.e, comanda(c, idDoCaminho(c.params.id, 'Comanda')).IdComanda);
      if (!ctrl) throw falha(404, 'Comanda sem controle em aberto.');
      return ok({ ...ctrl });
    },
  },
  { metodo: 'GET', padrao: `${CC}/:id`, nivel: 'sessao', tratar: (c) => ok({ ...controle(c, idDoCaminho(c.params.id, 'Controle')) }) },
  { metodo: 'PATCH', padrao: `${CC}/:id`, nivel: 'sessao', tratar: descontoServico },
  {
    metodo: 'GET', padrao: `${CC}/:id/pedidos`, nivel: 'sessao',
    tratar: (c) => {
      const ctrl = controle(c, idDoCaminho(c.params.id, 'Controle'));
      // Cancelled and transferred orders are included; the client has to look at `Status`.
      return ok(c.e.pedidos.filter((p) => p.IdControleComanda === ctrl.IdControleComanda).map((p) => ({ ...p })));
    },
  },
  {
    metodo: 'GET', padrao: `${CC}/:id/pedidos/itens`, nivel: 'sessao',
    // Items of every status are returned here too, unlike the printed bill, which keeps the live
    // ones.
    tratar: (c) => ok(itensDoControle(c.e, controle(c, idDoCaminho(c.params.id, 'Controle')).IdControleComanda).map((i) => ({ ...i }))),
  },
  { metodo: 'POST', padrao: `${CC}/:id/garcom/:garcom/pedidos`, nivel: 'sessao', tratar: enviarCarrinho },
  { metodo: 'DELETE', padrao: `${CC}/:id/garcom/:garcom/pedidos/:pedido`, nivel: 'sessao', tratar: cancelarPedido },
  { metodo: 'DELETE', padrao: `${CC}/:id/garcom/:garcom/pedidos/:pedido/item/:item`, nivel: 'sessao', tratar: cancelarItem },
  { metodo: 'POST', padrao: `${CC}/:id/pedidos/setores`, nivel: 'sessao', tratar: setoresDoCarrinho },
  {
    metodo: 'GET', padrao: `${CC}/:id/pedidos/setores/:pedido`, nivel: 'sessao',
    tratar: (c) => {
      const pedido = pedidoDoControle(c, controle(c, idDoCaminho(c.params.id, 'Controle')), c.params.pedido);
      return ok(setoresDe(c.e, setoresDoPedido(c, pedido)));
    },
  },
  { metodo: 'POST', padrao: `${CC}/:id/pedidos/:pedido/imprimir`, nivel: 'sessao', tratar: imprimirPedido },
  { metodo: 'POST', padrao: `${CC}/:id/pedidos/:pedido/transferir/:numero`, nivel: 'sessao', tratar: transferir },
  {
    metodo: 'GET', padrao: `${CC}/:id/pedidos/:pedido/historico`, nivel: 'sessao',
    tratar: (c) => {
      const pedido = pedidoDoControle(c, controle(c, idDoCaminho(c.params.id, 'Controle')), c.params.pedido);
      // Entries come out in the order they were recorded, one per line; an order without history
      // gives an empty message, not an error.
      const textos = c.e.historicos.filter((h) => h.IdPedido_Restaurante === pedido.IdPedido_Restaurante).map((h) => h.texto);
      return ok({ IdPedido_Restaurante: pedido.IdPedido_Restaurante, mensagem: textos.join('\n') });
    },
  },
  {
    metodo: 'GET', padrao: 'restaurante/mesas/numero/:numero', nivel: 'sessao',
    tratar: (c) => {
      if (!/^\d{1,9}$/.test(c.params.numero)) throw falha(400, `Número de mesa inválido: ${c.params.numero}.`);
      // Compared as numbers, like cards, so "05" and "5" reach the same table.
      const mesa = c.e.mesas.find((m) => Number(m.Num_Mesa) === Number(c.params.numero));
      if (!mesa) throw falha(404, 'Mesa não encontrada.');
      return ok({ ...mesa });
    },
  },
  {
    metodo: 'GET', padrao: 'restaurante/mesas/:id', nivel: 'sessao',
    tratar: (c) => {
      const mesa = mesaPorId(c.e, idDoCaminho(c.params.id, 'Mesa'));
      if (!mesa) throw falha(404, 'Mesa não encontrada.');
      return ok({ ...mesa });
    },
  },
  { metodo: 'GET', padrao: 'restaurante/gruposopcionais/grupo/:id', nivel: 'sessao', tratar: (c) => ok(gruposOpcionaisDoGrupo(c.e, idDoCaminho(c.params.id, 'Grupo')).map((g) => ({ ...g }))) },
  { metodo: 'GET', padrao: 'restaurante/opcionais/produto/:id', nivel: 'sessao', tratar: (c) => ok(opcionaisDoProduto(c.e, idDoCaminho(c.params.id, 'Produto')).map((o) => ({ ...o }))) },
];
