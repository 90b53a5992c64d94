/*
 * Takes payment for sale operations and runs the Pix charges behind some of those payments. A
 * payment starts as a draft: gerarPagamento builds it and stores nothing, the client keeps it in a
 * list, and that list comes back to pagarParcial or finalizar, which check and save it. A Pix
 * draft can also go through executar, which opens a charge in the state's cobrancas and moves it
 * between open, paid, cancelled and returned. Saved payments are separate copies in the state's
 * titulos, linked to their charge by IdIntegracao_Pagamento. Handlers change the shared state in
 * place, so their checks come before the writes that save payments.
 */
import { randomBytes } from 'node:crypto';
import {
  agora, CobrancaPix, cobrancaPorId, controlePorId, Estado, novoId, numeroDaComanda, operacaoPorId, precificarPorPagamentos, tituloEmBranco,
  titulosSalvos, valorPago,
} from '../estado';
import { arredondar2, dinheiroTexto, falha, ok } from '../http';
import {
  BitAtivoTitulo, FormaPgto, OpVenda_MestreInfo, OrigemPagamento, SituacaoTitulo, SNCartao, StatusControle,
  StatusOpVenda, Titulos_DetalheInfo, TpDoctoOpVenda,
} from '../tipos';
import { booleano, idDoCaminho, lista, numero, objeto, texto, titulo, titulos, VALOR_MAXIMO } from '../validacao';
import { exigirAcesso } from './cadastros';
import { Contexto, imprimir, Rota } from './contexto';

/**
 * Turns a path segment into the stored operation itself, not a copy, so a change made by the
 * caller is a change to the server state. An unknown id ends the request with 404.
 */
function operacao(c: Contexto, segmento: string): OpVenda_MestreInfo {
  const op = operacaoPorId(c.e, idDoCaminho(segmento, 'Operação'));
  if (!op) throw falha(404, 'Operação de venda não encontrada.');
  return op;
}

/**
 * Gate for the handlers that take or draft payments. FINALIZADO is tested first to get its own
 * message; whatever other status is not PENDENTE is answered as cancelled.
 */
function operacaoPendente(c: Contexto, segmento: string): OpVenda_MestreInfo {
  const op = operacao(c, segmento);
  if (op.Status === StatusOpVenda.FINALIZADO) throw falha(409, 'Operação de venda já finalizada.');
  if (op.Status !== StatusOpVenda.PENDENTE) throw falha(409, 'Operação de venda cancelada.');
  return op;
}

/** Payments of the list that the server does not hold yet, checked one by one. */
function pagamentosNovos(c: Contexto, op: OpVenda_MestreInfo, lst: Titulos_DetalheInfo[]): Titulos_DetalheInfo[] {
  // The set holds the saved ids of this operation alone, so a payment saved under another sale is
  // refused below with 409.
  const salvos = new Set(titulosSalvos(c.e, op.IdOpVenda_Mestre).map((t) => t.IdTitulos_Detalhe));
  const novos: Titulos_DetalheInfo[] = [];
  for (const t of lst) {
    // A positive id marks a payment that is already saved. Skipping it lets the client send its
    // whole list back without the same payment being stored twice.
    if (t.IdTitulos_Detalhe > 0) {
      if (!salvos.has(t.IdTitulos_Detalhe)) throw falha(409, `Pagamento ${t.IdTitulos_Detalhe} não pertence a esta operação.`);
      continue;
    }
    // Returned and cancelled drafts drop out silently, while a draft that is still open stops the
    // whole request on the next line.
    if (t.Situacao === SituacaoTitulo.DEVOLVIDO || t.Situacao === SituacaoTitulo.CANCELADO) continue;
    if (t.Situacao !== SituacaoTitulo.OK) throw falha(409, 'Há pagamento ainda não confirmado na lista.');
    // The negated comparison also refuses NaN, which a plain "<= 0" test would let through.
    if (!(t.Vlr_Titulo > 0)) throw falha(400, 'Pagamento com valor zerado na lista.');
    // Repeats the rule of gerarPagamento, because this list comes from the client and need not
    // have been drafted there.
    if (t.Forma_Pgto === FormaPgto.CONTA && op.IdOrigem === 1) throw falha(409, 'Pagamento em conta não é permitido para CONSUMIDOR.');
    // For a gateway payment the client's own Situacao is not enough: the charge held by the server
    // must be paid and have no return requested.
    if (t.IdIntegracao_Pagamento && t.Origem_Pagamento === OrigemPagamento.DARAR) {
      const cobranca = cobrancaPorId(c.e, t.IdIntegracao_Pagamento);
      if (!cobranca) throw falha(404, 'Cobrança Pix não encontrada.');
      if (cobranca.titulo.Situacao !== SituacaoTitulo.OK || cobranca.titulo.IdIntegracao_Devolucao) {
        throw falha(409, 'Pix não confirmado pela integração.');
      }
    }
    novos.push(t);
  }
  return novos;
}

/**
 * Stores copies under fresh ids. The two ids follow the spread, so they replace whatever the
 * client sent and tie each payment to this operation.
 */
function salvar(e: Estado, op: OpVenda_MestreInfo, novos: Titulos_DetalheInfo[]): void {
  for (const t of novos) {
    e.titulos.push({ ...t, IdTitulos_Detalhe: novoId(e, 'titulo'), IdOpVenda_Mestre: op.IdOpVenda_Mestre });
  }
}

/**
 * Reduces a document to its digits and checks the length only: "123.456.789-09" becomes 11 digits
 * and passes. An empty value is accepted and means the customer is not identified.
 */
function digitosCpfCnpj(valor: string): string {
  const d = valor.replace(/\D/g, '');
  if (d && d.length !== 11 && d.length !== 14) throw falha(400, 'CPF/CNPJ inválido.');
  return d;
}

/**
 * Closes a sale. Each check that can refuse it runs before salvar, so a refused request stores no
 * payment and the operation stays pending. With a total of 50.00, 30.00 already saved and 25.00
 * new, the sale closes with 5.00 of change.
 */
function finalizar(c: Contexto) {
  const corpo = objeto(c.corpo);
  const lst = titulos(corpo.LstPagamento, 'LstPagamento');
  const fecharComanda = booleano(corpo, 'FecharComanda');
  const cpfCnpj = digitosCpfCnpj(texto(corpo, 'CpfCnpj', 18));
  const contingencia = booleano(corpo, 'Contingencia');
  const fiscal = booleano(corpo, 'Fiscal');
  const op = operacaoPendente(c, c.params.id);
  if (op.Tp_Docto !== TpDoctoOpVenda.PR) throw falha(409, 'Somente pré-vendas podem ser finalizadas pelo aplicativo.');
  // The extra permission is needed only when the tab is closed as well; receiving the payment
  // alone does not ask for it.
  if (fecharComanda) exigirAcesso(c, '07.04.09', 'Usuário não tem permissão de fechar comanda!');
  const novos = pagamentosNovos(c, op, lst);
  // Earlier partial payments count towards the total together with the new ones.
  const todos = [...titulosSalvos(c.e, op.IdOpVenda_Mestre), ...novos];
  // The return value is ignored and Total_Operacao is read from op next, so pricing must come
  // before the comparison and must see the full list of payments.
  precificarPorPagamentos(c.e, op, todos);
  if (valorPago(todos) < op.Total_Operacao) throw falha(409, 'Valor pago deve ser igual ou superior ao total.');
  // Simulates a rejection by the tax service, switched on by falhaFiscal. The answer is a
  // successful one whose data is a text instead of the operation. It comes before salvar, so the
  // client can send the same payments again, or set Contingencia to get past this branch.
  if (fiscal && !contingencia && c.e.chaves.falhaFiscal) {
    return ok('Rejeição 108: serviço de autorização da SEFAZ paralisado momentaneamente.');
  }
  salvar(c.e, op, novos);
  Object.assign(op, { Status: StatusOpVenda.FINALIZADO, CpfCnpj: cpfCnpj, Fiscal: fiscal ? 1 : 0, Contingencia: contingencia ? 1 : 0 });
  const ctrl = controlePorId(c.e, op.IdControleComanda);
  // A paid tab that is not closed stays at PAGA; FECHADA needs FecharComanda.
  if (ctrl) ctrl.Status = fecharComanda ? StatusControle.FECHADA : StatusControle.PAGA;
  const cmd = c.e.comandas.find((x) => x.IdComanda === op.IdComanda);
  // Closing also removes the app device's hold on the tab, which would otherwise outlive the sale.
  if (cmd && fecharComanda) cmd.CodigoHD_App_Manutencao = '';
  let mensagem = 'Venda finalizada com cupom não fiscal.';
  if (fiscal) mensagem = contingencia ? 'NFC-e emitida em contingência.' : 'NFC-e autorizada.';
  // Subtracting decimal amounts leaves binary residue, hence the rounding: 50 paid against 39.9
  // gives 10.1.
  return ok({ ...op, Mensagem: mensagem, Troco: arredondar2(Math.max(0, valorPago(todos) - op.Total_Operacao)) });
}

/**
 * Saves payments on a collective tab without comparing them with the total. The operation stays
 * pending, so more payments can follow until finalizar closes it.
 */
function pagarParcial(c: Contexto) {
  const corpo = objeto(c.corpo);
  const lst = titulos(corpo.LstPagamento, 'LstPagamento');
  const op = operacaoPendente(c, c.params.id);
  const ctrl = controlePorId(c.e, op.IdControleComanda);
  if (!ctrl || ctrl.Pgto_Parcial !== 1) throw falha(409, 'Pagamento parcial só é permitido em comanda coletiva.');
  const novos = pagamentosNovos(c, op, lst);
  // A list holding only saved, returned or cancelled payments also ends here, since
  // pagamentosNovos filters those out.
  if (novos.length === 0) throw falha(400, 'Informe pelo menos uma forma de pagamento.');
  salvar(c.e, op, novos);
  // Runs after salvar so that titulosSalvos already includes the new payments when the operation
  // is priced.
  precificarPorPagamentos(c.e, op, titulosSalvos(c.e, op.IdOpVenda_Mestre));
  return ok(titulosSalvos(c.e, op.IdOpVenda_Mestre));
}

/**
 * Adds whole days of 86,400,000 ms and keeps the first ten characters of the ISO text, giving a
 * date such as 2030-01-31. The day is counted in UTC.
 */
function vencimento(dias: number): string {
  return new Date(Date.now() + dias * 86400000).toISOString().slice(0, 10);
}

/**
 * Splits a payment into one instalment per entry of prazos, working in cents so that the parts add
 * up to the original value. The first instalment takes the remainder: 100.00 in three is 10000
 * cents, 3333 each with 1 left over, so 33.34, 33.33 and 33.33. The Seq copied from base is what
 * later lets cancelarFormaPgto remove them together.
 */
function parcelar(base: Titulos_DetalheInfo, prazos: number[]): Titulos_DetalheInfo[] {
  // Rounding matters because 0.29 * 100 is 28.999999999999996 in floating point, which Math.floor
  // alone would turn into 28 cents.
  const centavos = Math.round(base.Vlr_Titulo * 100);
  const n = prazos.length;
  const parte = Math.floor(centavos / n);
  return prazos.map((dias, i) => ({
    ...base,
    Vlr_Titulo: (parte + (i === 0 ? centavos - parte * n : 0)) / 100,
    Parcela: `${i + 1}/${n}`,
    Data_Vencimento: vencimento(dias),
  }));
}

/**
 * Maps each card method of the route to the card field that says whether it is accepted.
 * NOME_CARTAO has the same keys and serves the error text, so a new method needs an entry in both.
 */
const CAMPO_CARTAO = { credito: 'Credito', debito: 'Debito', alimentacao: 'Vale_Alimentacao', refeicao: 'Vale_Refeicao' } as const;
const NOME_CARTAO = { credito: 'crédito', debito: 'débito', alimentacao: 'vale alimentação', refeicao: 'vale refeição' } as const;

/**
 * Returns just the two card fields to spread over a draft. Id 0 means no card was chosen and skips
 * the lookup, so no real card can have that id.
 */
function cartao(c: Contexto, id: number, uso: keyof typeof CAMPO_CARTAO) {
  if (id === 0) return { IdCartao: 0, Desc_Cartao: '' };
  const encontrado = c.e.cartoes.find((x) => x.IdCartao === id);
  if (!encontrado) throw falha(404, 'Cartão não encontrado.');
  // Anything other than SIM refuses the card, so INDEFINIDO counts as a no.
  if (encontrado[CAMPO_CARTAO[uso]] !== SNCartao.SIM) throw falha(400, `${encontrado.Desc_Cartao} não aceita ${NOME_CARTAO[uso]}.`);
  return { IdCartao: id, Desc_Cartao: encontrado.Desc_Cartao };
}

/**
 * Builds a draft, or a list of instalments, for the method named in the path. Nothing is written
 * to the state; the draft counts only once the client sends it back to be saved.
 */
function gerarPagamento(c: Contexto) {
  const metodo = c.params.metodo.toLowerCase();
  const corpo = objeto(c.corpo);
  // "cancelar" shares this route but is not a payment method, so it must leave before the lookup
  // below, which would answer 404.
  if (metodo === 'cancelar') return cancelarFormaPgto(c);
  const formas: Record<string, number> = {
    dinheiro: FormaPgto.DINHEIRO, pix: FormaPgto.PIX, conta: FormaPgto.CONTA, credito: FormaPgto.CREDITO,
    debito: FormaPgto.DEBITO, alimentacao: FormaPgto.ALIMENTACAO, refeicao: FormaPgto.REFEICAO, cheque: FormaPgto.CHEQUE,
  };
  // hasOwn ignores inherited members; a plain index would find something for a path such as
  // "constructor".
  if (!Object.hasOwn(formas, metodo)) throw falha(404, `Forma de pagamento desconhecida: ${c.params.metodo}.`);
  const valor = numero(corpo, 'Valor', { min: 0.01, max: VALOR_MAXIMO });
  const ult = numero(corpo, 'UltSequencial', { inteiro: true, min: 0 });
  const op = operacaoPendente(c, c.params.op);
  // Unsaved payments exist only on the client, so the client reports its last sequence number:
  // UltSequencial 2 makes this draft number 3.
  const base = tituloEmBranco(op, formas[metodo], valor, ult + 1);
  switch (metodo) {
    case 'conta': {
      lista(corpo.LstPagamentoInfo, 'LstPagamentoInfo');
      if (op.IdOrigem === 1) throw falha(409, 'Pagamento em conta não é permitido para CONSUMIDOR.');
      const cliente = c.e.clientes.find((x) => x.IdCliente === op.IdOrigem);
      if (cliente?.Bloquear === 1) throw falha(409, 'Cliente bloqueado: pagamento em conta não permitido.');
      return ok({ ...base, Data_Vencimento: vencimento(30) });
    }
    case 'credito': {
      const parcelas = numero(corpo, 'QtdeParcelas', { inteiro: true, min: 1, max: 15 });
      const dados = cartao(c, numero(corpo, 'IdCartao', { inteiro: true, min: 0 }), 'credito');
      // Credit instalments fall due every 30 days, so three of them get the terms 30, 60 and 90.
      return ok(parcelar({ ...base, ...dados }, Array.from({ length: parcelas }, (_, i) => 30 * (i + 1))));
    }
    case 'debito':
    case 'alimentacao':
    case 'refeicao':
      // These three methods differ only in the card field that is checked, and metodo itself is
      // the key to that field.
      return ok({ ...base, ...cartao(c, numero(corpo, 'IdCartao', { inteiro: true, min: 0 }), metodo) });
    case 'cheque': {
      const id = numero(corpo, 'IdCondPgto', { inteiro: true, min: 1 });
      const cond = c.e.condicoes.find((x) => x.IdCondPgto === id);
      if (!cond) throw falha(404, 'Condição de pagamento não encontrada.');
      // The stored condition decides both the number and the dates of the instalments: Prazos [30,
      // 60] yields "1/2" and "2/2".
      return ok(parcelar({ ...base, IdCondPgto: id }, cond.Prazos));
    }
    default:
      // Cash and Pix need nothing more here. A gateway charge for the Pix draft is opened by a
      // separate CRIAR call.
      return ok(base);
  }
}

/**
 * Removes an unsaved payment from the list the client sent and returns the rest. The server keeps
 * no drafts, so the returned list is the whole effect.
 */
function cancelarFormaPgto(c: Contexto) {
  const corpo = objeto(c.corpo);
  const lst = titulos(corpo.LstPagamentoInfo, 'LstPagamentoInfo');
  if (corpo.PagamentoInfo === undefined) throw falha(400, 'Campo PagamentoInfo é obrigatório.');
  const alvo = titulo(corpo.PagamentoInfo, 'PagamentoInfo');
  operacaoPendente(c, c.params.op);
  if (alvo.IdTitulos_Detalhe > 0) throw falha(409, 'Não é possível cancelar pagamento salvo!');
  // Every instalment of the payment shares its Seq and method.
  const mesmo = (t: Titulos_DetalheInfo) => t.IdTitulos_Detalhe === 0 && t.Seq === alvo.Seq && t.Forma_Pgto === alvo.Forma_Pgto;
  return ok(lst.filter((t) => !mesmo(t)));
}

// Pix charges of the "DARAR"/"API_PIX" gateway.

function campo(id: string, valor: string): string {
  // Encodes one field as id, two-digit length and value: campo('54', '22.00') gives "540522.00". A
  // value may have at most 99 characters, or the length would take a third digit and shift
  // everything after it.
  return id + String(valor.length).padStart(2, '0') + valor;
}

/**
 * CRC-16 with start value 0xFFFF and polynomial 0x1021, highest bit first. The masks hold the
 * result to 16 bits, and padding keeps four hex digits even when the value is small. The text
 * "123456789" gives 29B1.
 */
function crc16(texto: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(texto, 'utf8')) {
    crc ^= byte << 8;
    for (let i = 0; i < 8; i++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/**
 * Builds the copy-and-paste Pix text. Fields 26 and 62 are themselves made of fields, so the inner
 * ones are encoded first and their total length goes into the outer one. The company's CNPJ,
 * digits only, is used as the Pix key.
 */
function payloadPix(e: Estado, txid: string, valor: number): string {
  const semCrc = [
    campo('00', '01'),
    campo('01', '12'),
    campo('26', campo('00', 'br.gov.bcb.pix') + campo('01', e.empresa.CNPJ.replace(/\D/g, ''))),
    campo('52', '0000'),
    campo('53', '986'),
    campo('54', valor.toFixed(2)),
    campo('58', 'BR'),
    campo('59', 'SABOR DA CASA'),
    campo('60', 'SAO PAULO'),
    campo('62', campo('05', txid)),
    '6304',
  ].join('');
  // The checksum covers its own id and length, "6304", so these must be in the text before crc16
  // runs.
  return semCrc + crc16(semCrc);
}

function cobrancaDoCorpo(c: Contexto): { corpo: Titulos_DetalheInfo; cobranca: CobrancaPix } {
  const corpo = titulo(c.corpo ?? null, 'corpo');
  // Looks by payment id first, then by return id. Charges start with an empty return id, so
  // without the truthiness test a body lacking one would match the first charge that has no
  // return.
  const cobranca =
    cobrancaPorId(c.e, corpo.IdIntegracao_Pagamento) ??
    Object.values(c.e.cobrancas).find((x) => corpo.IdIntegracao_Devolucao && x.titulo.IdIntegracao_Devolucao === corpo.IdIntegracao_Devolucao);
  if (!cobranca) throw falha(404, 'Cobrança Pix não encontrada.');
  return { corpo, cobranca };
}

/**
 * Guards each gateway route. Both names must match in exact case, and switching pixDisponivel off
 * makes an existing integration answer 404 too.
 */
function integracao(c: Contexto) {
  if (c.params.integracao !== 'DARAR' || c.params.ferramenta !== 'API_PIX') throw falha(404, 'Integração não encontrada.');
  if (!c.e.chaves.pixDisponivel) throw falha(404, 'Integração Pix indisponível.');
}

/**
 * Runs one step in the life of a charge. ABERTO can become OK or CANCELADO, and OK can become
 * DEVOLVIDO once a return has been requested and polled; steps asked for in the wrong state answer
 * 409.
 */
function executar(c: Contexto) {
  integracao(c);
  const operacaoIntegracao = c.params.operacao.toUpperCase();
  switch (operacaoIntegracao) {
    case 'CRIAR': {
      const corpo = titulo(c.corpo ?? null, 'corpo');
      if (corpo.Forma_Pgto !== FormaPgto.PIX) throw falha(400, 'A cobrança Pix exige um pagamento em Pix.');
      if (!(corpo.Vlr_Titulo > 0)) throw falha(400, 'Informe o valor da cobrança Pix.');
      const op = operacaoPendente(c, String(corpo.IdOpVenda_Mestre));
      // Ten random bytes give 20 hex digits, so the id has 25 characters; it is also the key of
      // the charge in cobrancas.
      const txid = 'DARAR' + randomBytes(10).toString('hex').toUpperCase();
      const emv = payloadPix(c.e, txid, corpo.Vlr_Titulo);
      // The server's values follow the spread and override the client's, so a new charge starts
      // open, unsaved and without a return, whatever the body says.
      const cobrado: Titulos_DetalheInfo = {
        ...corpo, IdTitulos_Detalhe: 0, IdOpVenda_Mestre: op.IdOpVenda_Mestre, Situacao: SituacaoTitulo.ABERTO,
        Origem_Pagamento: OrigemPagamento.DARAR, IdIntegracao_Pagamento: txid, IdIntegracao_Devolucao: '',
        Emv_Pix: emv, Pix_CopiaCola: emv, BitAtivo: BitAtivoTitulo.ATIVO,
      };
      c.e.cobrancas[txid] = { titulo: cobrado, consultas: 0, consultasDevolucao: 0 };
      return ok(cobrado);
    }
    case 'CONSULTAR': {
      const { cobranca } = cobrancaDoCorpo(c);
      cobranca.consultas += 1;
      const n = c.e.chaves.pixPagoAposConsultas;
      // The charge counts as paid from the n-th poll on: with n = 2 the first poll answers open
      // and the second paid. Zero turns this off, leaving payment to pagarCobranca.
      if (cobranca.titulo.Situacao === SituacaoTitulo.ABERTO && n > 0 && cobranca.consultas >= n) {
        cobranca.titulo.Situacao = SituacaoTitulo.OK;
      }
      return ok(cobranca.titulo);
    }
    case 'ALT_VALOR': {
      // The amount arrives in cents as one to nine digits: "1050" means 10.50. Signs, decimal
      // points and zero are refused.
      if (!/^\d{1,9}$/.test(c.params.valor) || Number(c.params.valor) <= 0) throw falha(400, 'Informe o novo valor em centavos.');
      const { cobranca } = cobrancaDoCorpo(c);
      if (cobranca.titulo.Situacao !== SituacaoTitulo.ABERTO) throw falha(409, 'Só é possível alterar o valor de um Pix em aberto.');
      const valor = Number(c.params.valor) / 100;
      // The amount and the checksum are part of the Pix text, so a new value needs a new text. The
      // id is kept, so the client goes on polling the same charge.
      const emv = payloadPix(c.e, cobranca.titulo.IdIntegracao_Pagamento, valor);
      Object.assign(cobranca.titulo, { Vlr_Titulo: valor, Emv_Pix: emv, Pix_CopiaCola: emv });
      return ok(cobranca.titulo);
    }
    case 'CANCELAR': {
      const { cobranca } = cobrancaDoCorpo(c);
      if (cobranca.titulo.Situacao === SituacaoTitulo.OK) throw falha(409, 'Pix já pago: solicite a devolução.');
      // Cancelling again, or cancelling a returned charge, changes nothing and answers with the
      // current state.
      if (cobranca.titulo.Situacao === SituacaoTitulo.ABERTO) cobranca.titulo.Situacao = SituacaoTitulo.CANCELADO;
      return ok(cobranca.titulo);
    }
    case 'DEVOLUCAO': {
      const { corpo, cobranca } = cobrancaDoCorpo(c);
      if (cobranca.titulo.Situacao !== SituacaoTitulo.OK) throw falha(409, 'Só é possível devolver um Pix pago.');
      // A repeated request answers with the return id already given and does not restart the poll
      // count. INATIVO marks the return as requested but not yet completed.
      if (!cobranca.titulo.IdIntegracao_Devolucao) {
        cobranca.titulo.IdIntegracao_Devolucao = 'DEV' + randomBytes(10).toString('hex').toUpperCase();
        cobranca.titulo.BitAtivo = BitAtivoTitulo.INATIVO;
        cobranca.consultasDevolucao = 0;
      }
      // Answers with the client's own payment, including its saved id if it has one, changing only
      // the two return fields.
      return ok({ ...corpo, IdIntegracao_Devolucao: cobranca.titulo.IdIntegracao_Devolucao, BitAtivo: cobranca.titulo.BitAtivo });
    }
    case 'CONS_DEVOLUCAO': {
      const { corpo, cobranca } = cobrancaDoCorpo(c);
      if (!cobranca.titulo.IdIntegracao_Devolucao) throw falha(409, 'Não há devolução solicitada para este Pix.');
      cobranca.consultasDevolucao += 1;
      // Completes the return once enough polls have been made. The ATIVO test makes this happen
      // once; later polls only report it.
      if (cobranca.consultasDevolucao >= c.e.chaves.devolucaoAposConsultas && cobranca.titulo.BitAtivo !== BitAtivoTitulo.ATIVO) {
        cobranca.titulo.BitAtivo = BitAtivoTitulo.ATIVO;
        cobranca.titulo.Situacao = SituacaoTitulo.DEVOLVIDO;
        // Saved payments are copies of the charge, so they must be marked as returned separately.
        for (const t of c.e.titulos) if (t.IdIntegracao_Pagamento === cobranca.titulo.IdIntegracao_Pagamento) t.Situacao = SituacaoTitulo.DEVOLVIDO;
      }
      const devolvido = cobranca.titulo.BitAtivo === BitAtivoTitulo.ATIVO;
      // Until the return completes, the client keeps the Situacao it sent.
      return ok({
        ...corpo,
        IdIntegracao_Devolucao: cobranca.titulo.IdIntegracao_Devolucao,
        BitAtivo: cobranca.titulo.BitAtivo,
        Situacao: devolvido ? SituacaoTitulo.DEVOLVIDO : corpo.Situacao,
      });
    }
    default:
      throw falha(400, `Operação de integração desconhecida: ${c.params.operacao}.`);
  }
}

/**
 * Builds the title and lines of the printed receipt from the stored totals. Returned payments are
 * left out because only those still OK are listed.
 */
function documentoVenda(e: Estado, op: OpVenda_MestreInfo) {
  const pagos = titulosSalvos(e, op.IdOpVenda_Mestre).filter((t) => t.Situacao === SituacaoTitulo.OK);
  // Turns the name-to-code pairs around so that a stored code prints as its method name.
  const nomes = Object.fromEntries(Object.entries(FormaPgto).map(([k, v]) => [v, k]));
  return {
    titulo: `${e.empresa.Nome_Fantasia} - ${op.Fiscal ? 'NFC-e' : 'Cupom não fiscal'} da venda ${op.IdOpVenda_Mestre}`,
    linhas: [
      `Comanda ${numeroDaComanda(e, op.IdComanda)} - ${agora().replace('T', ' ')}`,
      `Subtotal: R$ ${dinheiroTexto(op.SubTotal_Operacao)}`,
      `Serviço: R$ ${dinheiroTexto(op.Total_Servico)}`,
      `Desconto: R$ ${dinheiroTexto(op.Total_Desconto)}`,
      `Total: R$ ${dinheiroTexto(op.Total_Operacao)}`,
      ...pagos.map((t) => `${nomes[t.Forma_Pgto]} ${t.Parcela}: R$ ${dinheiroTexto(t.Vlr_Titulo)}`),
      op.CpfCnpj ? `CPF/CNPJ: ${op.CpfCnpj}` : 'Consumidor não identificado',
    ],
  };
}

export const rotasVendas: Rota[] = [
  {
    metodo: 'GET', padrao: 'vendas/opmestre/comanda/:id', nivel: 'sessao',
    tratar: (c) => {
      const id = idDoCaminho(c.params.id, 'Controle');
      // The id is that of the tab's control record, not of the tab or its printed number.
      const op = c.e.operacoes.find((o) => o.IdControleComanda === id);
      if (!op) throw falha(404, 'Operação de venda não encontrada.');
      return ok(op);
    },
  },
  {
    metodo: 'GET', padrao: 'vendas/opmestre/:id', nivel: 'sessao',
    tratar: (c) => {
      const op = operacao(c, c.params.id);
      // A closed or cancelled operation is shown as stored. A pending one is priced on a copy, so
      // that reading it leaves the stored operation alone.
      if (op.Status !== StatusOpVenda.PENDENTE) return ok(op);
      return ok(precificarPorPagamentos(c.e, { ...op }, titulosSalvos(c.e, op.IdOpVenda_Mestre)));
    },
  },
  { metodo: 'POST', padrao: 'vendas/opmestre/:id', nivel: 'sessao', tratar: finalizar },
  { metodo: 'POST', padrao: 'vendas/opmestre/:id/parcial', nivel: 'sessao', tratar: pagarParcial },
  {
    metodo: 'POST', padrao: 'vendas/opmestre/:id/imprimir', nivel: 'sessao',
    tratar: (c) => {
      const op = operacao(c, c.params.id);
      if (op.Status !== StatusOpVenda.FINALIZADO) throw falha(409, 'Operação de venda ainda não finalizada.');
      return ok(imprimir(c.dispositivo, [documentoVenda(c.e, op)]));
    },
  },
  {
    metodo: 'GET', padrao: 'vendas/opcoestributacao/municipio/:uf', nivel: 'sessao',
    // The stored UF codes are upper case, so "sp" finds the same towns as "SP"; an unknown code
    // gives an empty list, not an error.
    tratar: (c) => ok(c.e.municipios.filter((m) => m.UF === c.params.uf.toUpperCase())),
  },
  { metodo: 'GET', padrao: 'financeiro/crdetalhe/:op', nivel: 'sessao', tratar: (c) => ok(titulosSalvos(c.e, operacao(c, c.params.op).IdOpVenda_Mestre)) },
  { metodo: 'POST', padrao: 'financeiro/crdetalhe/:op/pagar/:metodo', nivel: 'sessao', tratar: gerarPagamento },
  { metodo: 'GET', padrao: 'financeiro/cartao', nivel: 'sessao', tratar: (c) => ok(c.e.cartoes) },
  {
    metodo: 'GET', padrao: 'financeiro/condpagamento', nivel: 'sessao',
    // Sends the number of instalments instead of the terms: Prazos [30, 60, 90] becomes 3.
    tratar: (c) => ok(c.e.condicoes.map(({ IdCondPgto, Desc_CondPgto, Prazos }) => ({ IdCondPgto, Desc_CondPgto, Qtde_Parcelas: Prazos.length }))),
  },
  {
    metodo: 'GET', padrao: 'cadastros/integracoes/:integracao/:ferramenta', nivel: 'sessao',
    tratar: (c) => {
      // Throws when the integration is off, so the answer below can state Disponivel as true.
      integracao(c);
      return ok({ Integracao: c.params.integracao, Ferramenta: c.params.ferramenta, Disponivel: true });
    },
  },
  { metodo: 'POST', padrao: 'cadastros/integracoes/:integracao/:ferramenta/executar/:operacao/:valor', nivel: 'sessao', tratar: executar },
];

/** Admin: the customer pays an open charge. */
export function pagarCobranca(e: Estado, id: string): Titulos_DetalheInfo {
  const cobranca = cobrancaPorId(e, id);
  if (!cobranca) throw falha(404, 'Cobrança Pix não encontrada.');
  if (cobranca.titulo.Situacao !== SituacaoTitulo.ABERTO) throw falha(409, 'Cobrança Pix não está em aberto.');
  // This is the same object the gateway polls read, so the next CONSULTAR reports the charge as
  // paid.
  cobranca.titulo.Situacao = SituacaoTitulo.OK;
  return cobranca.titulo;
}
