// Scenarios for the HTTP tests: each builds, through the API, the state a case needs
// and gives the ids and records that its path and body use.
import type { Json } from '../tipos';
import { abrirComanda, ClienteTeste, comoLista, comoObjeto } from './cliente';

/** Values a preparation leaves for a case's path (":nome") and body. */
export type Vars = Record<string, Json>;
/**
 * None of the scenarios here logs in: the client passed in must already hold the session that the
 * calls need. They build on one another, each spreading the earlier values into its own result.
 */
export type Preparo = (c: ClienteTeste) => Promise<Vars>;
export type Metodo = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** A path with ":nome" segments filled from the scenario. */
export function caminhoCom(caminho: string, v: Vars): string {
  // With `ctrl` equal to 7, "controlecomanda/:ctrl/pedidos" becomes "controlecomanda/7/pedidos". A
  // name the scenario didn't give throws, so that a typo isn't sent to the server as a literal
  // path.
  return caminho.replace(/:(\w+)/g, (_, nome: string) => {
    if (!(nome in v)) throw new Error(`a preparação não deu ${nome}`);
    return String(v[nome]);
  });
}

/**
 * Stops a scenario at the request that failed, with its reply in the message. An empty or non-JSON
 * body counts as a failure too, so this doesn't suit calls that answer without one.
 */
export async function corpoDe(c: ClienteTeste, metodo: Metodo, caminho: string, corpo?: Json): Promise<Json> {
  const r = await c.api(metodo, caminho, corpo);
  if (r.status !== 200 || r.corpo === undefined) throw new Error(`${metodo} ${caminho}: ${r.status} ${r.texto}`);
  return r.corpo;
}

export const nada: Preparo = async () => ({});

/** The records the app sends back whole in cart requests, and an X-Burger with a bacon extra to personalise. */
export const catalogo: Preparo = async (c) => {
  const empresa = await corpoDe(c, 'GET', 'cadastros/empresas/');
  const chopp = await corpoDe(c, 'GET', 'estoque/produtos/6');
  const burger = await corpoDe(c, 'GET', 'estoque/produtos/14');
  const bacon = await corpoDe(c, 'GET', 'estoque/produtos/47');
  const buffet = await corpoDe(c, 'GET', 'estoque/produtos/35');
  // Adding an option takes the link record between product and component, not the component's
  // product record, so the bacon's link is picked from the burger's list.
  const vinculo = comoLista(await corpoDe(c, 'GET', 'restaurante/opcionais/produto/14')).find((o) => comoObjeto(o).IdComponente === 47);
  if (!vinculo) throw new Error('o X-Burger perdeu o bacon extra');
  const comBurger = await corpoDe(c, 'POST', 'vendas/carrinho/restaurante', {
    IdFuncionario: 1, LstCarrinho: [], Personalizar: true, Adicionar: true, Produto: burger, Empresa: empresa,
  });
  return { empresa, chopp, burger, bacon, buffet, vinculo, comBurger, itemBurger: comoLista(comBurger)[0] };
};

/** Tab 12 (id 1012) opened for customer 2 at table 5 as a collective tab, so partial payments and account payments apply. */
export const aberta: Preparo = async (c) => {
  const ctrl = await abrirComanda(c, 1012, { IdCliente: 2, IdMesa: 5, ComandaIndividual: false });
  // `ctrl` is the id used in the paths for orders, and `op` the one for the sale and its payments.
  return { comanda: 1012, ctrl: ctrl.IdControleComanda, op: ctrl.IdOpVenda_Mestre };
};

/** A cart as the app builds it: the cart request, then the promotions. */
async function carrinhoDeChopp(c: ClienteTeste): Promise<Json> {
  const { empresa, chopp } = await catalogo(c);
  // The cart lives in the request and the reply: it starts empty here, and the list that comes
  // back is passed on whole to the promotions.
  const carrinho = await corpoDe(c, 'POST', 'vendas/carrinho/restaurante', {
    IdFuncionario: 1, LstCarrinho: [], Personalizar: false, Adicionar: true, Produto: chopp, Empresa: empresa,
  });
  return corpoDe(c, 'POST', 'estoque/promocoes/restaurante/aplicar', carrinho);
}

export const comCarrinho: Preparo = async (c) => ({ ...(await aberta(c)), carrinho: await carrinhoDeChopp(c) });

export const comPedido: Preparo = async (c) => {
  const v = await comCarrinho(c);
  const pedido = comoObjeto(comoLista(await corpoDe(c, 'POST', `restaurante/controlecomanda/${v.ctrl}/garcom/1/pedidos`, v.carrinho))[0]);
  // Sending the order gives the order's id but the item's id is taken from the tab's item list, so
  // this has to run after the order.
  const item = comoObjeto(comoLista(await corpoDe(c, 'GET', `restaurante/controlecomanda/${v.ctrl}/pedidos/itens`))[0]);
  const setores = await corpoDe(c, 'GET', `restaurante/controlecomanda/${v.ctrl}/pedidos/setores/${pedido.IdPedido_Restaurante}`);
  return { ...v, pedido: pedido.IdPedido_Restaurante, item: item.IdPedido_Rest_Produto, setores };
};

export const transferivel: Preparo = async (c) => {
  const v = await comPedido(c);
  // The target must be open to receive an order. It is opened by id 1013 but addressed in the
  // transfer path by its number, padded to six digits.
  await abrirComanda(c, 1013);
  return { ...v, destino: '000013' };
};

/**
 * `UltSequencial` is the last sequence already in the payment list, and the new payment takes the
 * next: 0 gives 1, 1 gives 2. The record is only returned; saving it takes a later request.
 */
export const pagamento = (c: ClienteTeste, v: Vars, metodo: string, Valor: number, UltSequencial = 0) =>
  corpoDe(c, 'POST', `financeiro/crdetalhe/${v.op}/pagar/${metodo}`, { Valor, UltSequencial });

export const comPagamentos: Preparo = async (c) => {
  const v = await comPedido(c);
  const dinheiro = await pagamento(c, v, 'dinheiro', 1);
  // Passes 1 because the cash payment above already has sequence 1.
  const pix = await pagamento(c, v, 'pix', 2, 1);
  return { ...v, dinheiro, pix, pagamentos: [dinheiro, pix] };
};

export const comPagamentoSalvo: Preparo = async (c) => {
  const v = await comPagamentos(c);
  // Saves the cash payment alone, so the Pix one stays in the result as not yet stored. The
  // request is accepted because `aberta` opens a collective tab.
  await corpoDe(c, 'POST', `vendas/opmestre/${v.op}/parcial`, { LstPagamento: [v.dinheiro] });
  return v;
};

export async function totalDa(c: ClienteTeste, v: Vars): Promise<number> {
  // Read from the server, so that it includes the discounts that the promotions gave.
  return Number(comoObjeto(await corpoDe(c, 'GET', `vendas/opmestre/${v.op}`)).Total_Operacao);
}

export const pagavel: Preparo = async (c) => {
  const v = await comPedido(c);
  // Pays exactly the total, since a sale paid below it is refused.
  return { ...v, pagamentos: [await pagamento(c, v, 'dinheiro', await totalDa(c, v))] };
};

/**
 * Needs a scenario that gives `pagamentos` covering the total, as `pagavel` does. The tab stays
 * open after the sale.
 */
export const finalizar = (v: Vars): Json => ({ LstPagamento: v.pagamentos, FecharComanda: false, CpfCnpj: '', Contingencia: false, Fiscal: true });

export const vendida: Preparo = async (c) => {
  const v = await pagavel(c);
  await corpoDe(c, 'POST', `vendas/opmestre/${v.op}`, finalizar(v));
  return v;
};

export const comPixGerado: Preparo = async (c) => {
  const v = await comPedido(c);
  return { ...v, pix: await pagamento(c, v, 'pix', await totalDa(c, v)) };
};

export const PIX = 'cadastros/integracoes/DARAR/API_PIX';

export const comCobranca: Preparo = async (c) => {
  const v = await comPixGerado(c);
  return { ...v, cobranca: await corpoDe(c, 'POST', `${PIX}/executar/CRIAR/NONE`, v.pix) };
};

export const comPixPago: Preparo = async (c) => {
  const v = await comCobranca(c);
  // The payment is simulated on the admin side, outside the API root, so `corpoDe` can't be used
  // and the same two checks are repeated below.
  const pago = await c.admin('POST', `pix/${String(comoObjeto(v.cobranca).IdIntegracao_Pagamento)}/pagar`);
  if (pago.status !== 200 || pago.corpo === undefined) throw new Error(`pagar o Pix: ${pago.status} ${pago.texto}`);
  return { ...v, pago: pago.corpo };
};

export const comDevolucao: Preparo = async (c) => {
  const v = await comPixPago(c);
  // The refund takes the record returned by the payment, not the charge as it was created.
  return { ...v, devolucao: await corpoDe(c, 'POST', `${PIX}/executar/DEVOLUCAO/NONE`, v.pago) };
};

/** A fresh single-use link code, read from the link page's QR text. */
export const comCodigo: Preparo = async (c) => {
  const r = await c.bruto('GET', `${c.servidor.url}vinculo.json`);
  const qr = comoObjeto(JSON.parse(String(comoObjeto(r.corpo).texto)) as Json);
  return { codigo: qr.v };
};
