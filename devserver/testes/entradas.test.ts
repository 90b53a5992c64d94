// Bad request bodies: each is refused with the error shape and a name that
// says what is wrong, never a 500, and leaves the server as it was.
import type { ServidorIniciado } from '../servidor';
import type { Json } from '../tipos';
import {
  aberta, caminhoCom, catalogo, comCarrinho, comCobranca, comCodigo, comPagamentos, comPedido, finalizar, Metodo, nada,
  pagavel, PIX, Preparo, Vars,
} from './cenarios';
import { ClienteTeste, comoLista, comoObjeto, nomeDoErro, novoServidor, RespostaTeste } from './cliente';

/**
 * Filled in beforeAll and shared by the whole table. A case checks that its bad request changed
 * nothing, so cases must run one at a time on this server: a second one writing between the two
 * readings would look like damage.
 */
let servidor: ServidorIniciado;
let cliente: ClienteTeste;

beforeAll(async () => {
  ({ servidor, cliente } = await novoServidor());
});
// Closing the server at the end frees what it holds, so the runner isn't kept waiting by an open
// listener.
afterAll(() => servidor.fechar());
// The base state matters here as well: the bodies name tab 1012, table 5 and customer 2, and a
// case can blame the field it spoiled only if everything else is as expected.
beforeEach(async () => {
  await cliente.admin('POST', 'reset');
  // The requests are made as a logged-in employee, so a refusal is about the body or the id rather
  // than about access.
  await cliente.entrar(1, '1234');
});

/** A body sent exactly as written. */
class Cru {
  /**
   * Being a class is what makes this work: the test recognises it with instanceof. A bare string
   * could not be told apart from a string that is itself a valid Json body.
   */
  constructor(readonly texto: string) {}
}
/**
 * Needed for texts an encoder would never produce. JSON.stringify turns NaN and Infinity into
 * null, so those cases have to be written by hand. NaN is not JSON and fails at parsing, whereas
 * 1e999 parses to Infinity and must be refused later, by the field's own check. That is why the
 * two expect different names.
 */
const cru = (texto: string) => new Cru(texto);
/**
 * A function body returns Json, not Cru, so raw texts can't use prepared values; they suit cases
 * that fail before any id in the body matters.
 */
type Corpo = Json | Cru | ((v: Vars) => Json) | undefined;

type Objeto = Record<string, Json>;
/**
 * Turns a loosely typed prepared value into an object whose fields can be spread or removed.
 */
const obj = (valor: Json | undefined): Objeto => comoObjeto<Objeto>(valor);
/**
 * Takes the first record of a prepared list. The list has to have one, which holds for the cases
 * that use it because their preparation creates payments.
 */
const primeiro = (lista: Json): Objeto => obj(comoLista(lista)[0]);
/** The object without the named fields, as a request that leaves them out. */
const sem = (o: Objeto, ...campos: string[]): Objeto => Object.fromEntries(Object.entries(o).filter(([k]) => !campos.includes(k)));
/**
 * Leaves fields out of a body that is built at run time: it calls the builder with the prepared
 * values, then drops the names given. Overriding with undefined would not say as clearly that the
 * key is absent. For example, semNo(item({}), 'Adicionar') is the normal cart request without that
 * one key.
 */
const semNo = (corpo: (v: Vars) => Json, ...campos: string[]) => (v: Vars): Json => sem(obj(corpo(v)), ...campos);
/** A cart line the server re-prices; tests change one field at a time. */
const linha = (extra: Objeto = {}): Objeto => ({ Item: 1, Seq_Item: 1, IdProduto: 6, Opcional: 0, Qtde: 2, ...extra });

/**
 * A complete opening request. Each case removes or changes one field, so the name in the error can
 * be tied to that change. Sent whole to tab 999 it is refused for the tab itself, which shows the
 * body passes its own checks.
 */
const ABRIR = { Desktop: false, IdCliente: 2, IdMesa: 5, IdGarcom: 1, ComandaIndividual: true };
/**
 * The same body that succeeds in the contract table, so a refusal here comes from the one field
 * changed or from the unknown tab.
 */
const SAIR = { Desktop: false, Registro_Disp: 'dispositivo-demo' };
/**
 * Most texts are blank on purpose. The unknown city case expects a 404 about the city, so the
 * blanks themselves must not be refused first; an error naming CPF then comes from the short
 * number in its case.
 */
const CADASTRO = { Nome: 'Fulano de Tal', Contato: '', CpfCnpj: '', Cep: '', Endereco: '', Numero: '', Bairro: '', CodMunicipio: 3550308, UF: 'SP', Complemento: '' };
/**
 * Also sent unchanged with an invented link code, where the code has to be what is refused, not
 * the body.
 */
const VINCULO = { Identificador: 'aparelho-novo', Modelo: 'Android', Apelido: 'Celular' };
/**
 * The extra fields are spread last, so they win over the defaults. They can replace a field but
 * not remove it, which is what semNo is for.
 */
const item = (extra: Objeto) => (v: Vars): Json => ({ IdFuncionario: 1, LstCarrinho: [], Personalizar: false, Adicionar: true, Produto: v.chopp, Empresa: v.empresa, ...extra });
/**
 * Same request for the buffet product with Personalizar on, as in the contract row that sends a
 * quantity of 0.45. Quantidade is not in the defaults, so each case must pass it.
 */
const pesado = (extra: Objeto) => (v: Vars): Json => ({ IdFuncionario: 1, LstCarrinho: [], Personalizar: true, Adicionar: true, Produto: v.buffet, Empresa: v.empresa, ...extra });
/**
 * The change is a function here because some cases build it from prepared values, such as a copy
 * of the real cart item with its Item and Seq_Item moved to 9, a line that is not in the cart.
 */
const opcional = (extra: (v: Vars) => Objeto) => (v: Vars): Json => ({
  IdFuncionario: 1, LstCarrinho: v.comBurger, ItemInfo: v.itemBurger, OpcionalVinculo: v.vinculo, Adicionar: true, Produto: v.bacon, Empresa: v.empresa, ...extra(v),
});
/**
 * The defaults are a request the contract table shows to succeed. The length cases send 121
 * characters, one more than a limit of 120 would allow.
 */
const observacao = (extra: (v: Vars) => Objeto) => (v: Vars): Json => ({
  IdFuncionario: 1, LstCarrinho: v.comBurger, ItemInfo: v.itemBurger, Empresa: v.empresa, Observacao: 'sem cebola', ...extra(v),
});
/**
 * Starts from the body that finalises a sale and changes one part of it. With an empty change it
 * still passes through a function, so semNo can wrap it to drop FecharComanda.
 */
const fim = (extra: (v: Vars) => Objeto) => (v: Vars): Json => ({ ...obj(finalizar(v)), ...extra(v) });
/** The list of payments with its first one changed. */
const pagamentoCom = (extra: Objeto) => (v: Vars): Json[] => [{ ...primeiro(v.pagamentos), ...extra }];
/**
 * The payment to drop and the list it belongs to are separate fields, so each can be spoiled while
 * the other stays good: a single payment in place of the list, or a payment without the Seq that
 * identifies it.
 */
const cancelar = (extra: (v: Vars) => Objeto) => (v: Vars): Json => ({ LstPagamentoInfo: v.pagamentos, PagamentoInfo: v.dinheiro, ...extra(v) });
/**
 * Copies a charge that really exists and changes some fields, so a case about an unknown id
 * differs from a good request in that id alone.
 */
const cobrancaCom = (extra: Objeto) => (v: Vars): Json => ({ ...obj(v.cobranca), ...extra });

/**
 * This prefix already holds the control placeholder, unlike the constant of the same name in the
 * contract tests. Cases about an unknown control therefore write the path out with 99999.
 */
const CC = 'restaurante/controlecomanda/:ctrl';
/**
 * Stops at the operation, because the path by itself is also the list of saved payments that the
 * cases read before and after. The payment actions add /pagar to it.
 */
const CR = 'financeiro/crdetalhe/:op';
const CARRINHO = 'vendas/carrinho/restaurante';
const EXECUTAR = `${PIX}/executar`;

// What each group of cases reads before and after; the tab list is always read too.
const CLIENTES = ['cadastros/clientes/'];
/**
 * The admin/ prefix sends this reading through the admin client instead of the app's.
 */
const DISPOSITIVOS = ['admin/dispositivos'];
/**
 * One tab seen in two ways, by its printed number and by its id. The difference matters: the case
 * that posts to tab 12 uses the number where the id 1012 belongs and must get a 404.
 */
const TAB12 = ['restaurante/comandas/numero/000012', 'restaurante/comandas/1012/disponibilidade/app'];
/**
 * Discount and service are stored on the control and also weigh on the operation's totals, so a
 * change that was half applied would show in one of the two.
 */
const CONTROLE = [CC, 'vendas/opmestre/:op'];
/**
 * Orders, their items and the operation are read together, so an order written before its bad line
 * was noticed would be caught, as would totals that moved without an order.
 */
const PEDIDOS = [`${CC}/pedidos`, `${CC}/pedidos/itens`, 'vendas/opmestre/:op'];
/**
 * Generating a payment must not save it, and a refused one even less so; the saved list and the
 * operation's totals are both compared.
 */
const PAGAMENTOS = [CR, 'vendas/opmestre/:op'];
/**
 * A refused charge could leave traces on the Pix side or among the operation's payments, so both
 * are watched.
 */
const COBRANCAS = ['admin/pix', CR];

/**
 * The status tells two refusals apart: 400 for a body that is malformed or out of range, 404 for
 * an id that names nothing. The pattern is case-sensitive and must be found in the error name, so
 * /Nome/ and /nome/ ask for different messages: one names the field, the other speaks of a blank
 * name.
 */
type Caso = [caso: string, preparo: Preparo, metodo: Metodo, caminho: string, corpo: Corpo, status: 400 | 404, nome: RegExp, leituras: string[]];

/**
 * Ids such as 'constructor', 'toString' and '__proto__' are names that plain JavaScript objects
 * inherit, so a lookup by key without an own-property check would find something. These cases
 * demand the same 404 as any invented id. The repeated Seq_Item case sends two different products
 * that share position 1. Credit with card 5 is a 400, not a 404, because the card exists but
 * doesn't take credit.
 */
const CASOS: Caso[] = [
  // Login
  ['login sem Senha', nada, 'POST', 'cadastros/funcionarios/1/acesso', {}, 400, /Senha/, []],
  ['login com Senha numérica', nada, 'POST', 'cadastros/funcionarios/1/acesso', { Senha: 1234 }, 400, /Senha/, []],
  ['login de funcionário desconhecido', nada, 'POST', 'cadastros/funcionarios/999/acesso', { Senha: '1234' }, 404, /Funcionário/, []],
  ['login com corpo de formulário', nada, 'POST', 'cadastros/funcionarios/1/acesso', cru('Senha=1234'), 400, /JSON/, []],
  // Customer quick registration
  ['cadastro rápido sem Nome', nada, 'POST', 'cadastros/clientes/cadrapido', sem(CADASTRO, 'Nome'), 400, /Nome/, CLIENTES],
  ['cadastro rápido com Nome em branco', nada, 'POST', 'cadastros/clientes/cadrapido', { ...CADASTRO, Nome: '   ' }, 400, /nome/, CLIENTES],
  ['cadastro rápido com Nome numérico', nada, 'POST', 'cadastros/clientes/cadrapido', { ...CADASTRO, Nome: 42 }, 400, /Nome/, CLIENTES],
  ['cadastro rápido com CPF curto', nada, 'POST', 'cadastros/clientes/cadrapido', { ...CADASTRO, CpfCnpj: '123.45' }, 400, /CPF/, CLIENTES],
  ['cadastro rápido com CodMunicipio negativo', nada, 'POST', 'cadastros/clientes/cadrapido', { ...CADASTRO, CodMunicipio: -5 }, 400, /CodMunicipio/, CLIENTES],
  ['cadastro rápido com CodMunicipio em letras', nada, 'POST', 'cadastros/clientes/cadrapido', { ...CADASTRO, CodMunicipio: 'SP' }, 400, /CodMunicipio/, CLIENTES],
  ['cadastro rápido com município desconhecido', nada, 'POST', 'cadastros/clientes/cadrapido', { ...CADASTRO, CodMunicipio: 1234567 }, 404, /Município/, CLIENTES],
  ['cadastro rápido com uma lista', nada, 'POST', 'cadastros/clientes/cadrapido', [CADASTRO], 400, /objeto/, CLIENTES],
  // Device link
  ['vínculo sem Identificador', comCodigo, 'POST', 'cadastros/aplicativos/vincular/:codigo', sem(VINCULO, 'Identificador'), 400, /Identificador/, DISPOSITIVOS],
  ['vínculo com Modelo numérico', comCodigo, 'POST', 'cadastros/aplicativos/vincular/:codigo', { ...VINCULO, Modelo: 7 }, 400, /Modelo/, DISPOSITIVOS],
  ['vínculo com código inventado', nada, 'POST', 'cadastros/aplicativos/vincular/ABC123', VINCULO, 400, /Código de vínculo/, DISPOSITIVOS],
  // Opening and leaving a tab
  ['abrir sem IdCliente', nada, 'POST', 'restaurante/comandas/1012', sem(ABRIR, 'IdCliente'), 400, /IdCliente/, TAB12],
  ['abrir com IdCliente fracionário', nada, 'POST', 'restaurante/comandas/1012', { ...ABRIR, IdCliente: 1.5 }, 400, /IdCliente/, TAB12],
  ['abrir com IdMesa negativo', nada, 'POST', 'restaurante/comandas/1012', { ...ABRIR, IdMesa: -1 }, 400, /IdMesa/, TAB12],
  ['abrir com IdGarcom em texto', nada, 'POST', 'restaurante/comandas/1012', { ...ABRIR, IdGarcom: '1' }, 400, /IdGarcom/, TAB12],
  ['abrir com ComandaIndividual em texto', nada, 'POST', 'restaurante/comandas/1012', { ...ABRIR, ComandaIndividual: 'sim' }, 400, /ComandaIndividual/, TAB12],
  ['abrir sem Desktop', nada, 'POST', 'restaurante/comandas/1012', sem(ABRIR, 'Desktop'), 400, /Desktop/, TAB12],
  ['abrir com mesa desconhecida', nada, 'POST', 'restaurante/comandas/1012', { ...ABRIR, IdMesa: 99 }, 404, /Mesa/, TAB12],
  ['abrir com cliente desconhecido', nada, 'POST', 'restaurante/comandas/1012', { ...ABRIR, IdCliente: 999 }, 404, /Cliente/, TAB12],
  ['abrir com garçom desconhecido', nada, 'POST', 'restaurante/comandas/1012', { ...ABRIR, IdGarcom: 99 }, 404, /Garçom/, TAB12],
  ['abrir comanda desconhecida', nada, 'POST', 'restaurante/comandas/999', ABRIR, 404, /Comanda/, TAB12],
  ['abrir pelo número da comanda em vez do id', nada, 'POST', 'restaurante/comandas/12', ABRIR, 404, /Comanda/, TAB12],
  ['abrir com JSON quebrado', nada, 'POST', 'restaurante/comandas/1012', cru('{"Desktop": false, "IdCliente": 2,'), 400, /JSON/, TAB12],
  ['abrir com corpo null', nada, 'POST', 'restaurante/comandas/1012', cru('null'), 400, /objeto/, TAB12],
  ['sair sem Registro_Disp', aberta, 'POST', 'restaurante/comandas/1012/sair', sem(SAIR, 'Registro_Disp'), 400, /Registro_Disp/, TAB12],
  ['sair com Desktop em texto', aberta, 'POST', 'restaurante/comandas/1012/sair', { ...SAIR, Desktop: 'false' }, 400, /Desktop/, TAB12],
  ['sair de comanda desconhecida', aberta, 'POST', 'restaurante/comandas/999/sair', SAIR, 404, /Comanda/, TAB12],
  // Discount and service of a tab
  ['desconto negativo', comPedido, 'PATCH', CC, { Desconto: -1, Servico: 0 }, 400, /Desconto/, CONTROLE],
  ['desconto maior que a comanda', comPedido, 'PATCH', CC, { Desconto: 100000, Servico: 0 }, 400, /Desconto/, CONTROLE],
  ['sem Desconto', comPedido, 'PATCH', CC, { Servico: 0 }, 400, /Desconto/, CONTROLE],
  ['serviço em texto', comPedido, 'PATCH', CC, { Desconto: 0, Servico: '10%' }, 400, /Servico/, CONTROLE],
  ['serviço absurdo', comPedido, 'PATCH', CC, { Desconto: 0, Servico: 1e308 }, 400, /Servico/, CONTROLE],
  ['serviço infinito', comPedido, 'PATCH', CC, cru('{"Desconto": 0, "Servico": 1e999}'), 400, /Servico/, CONTROLE],
  ['desconto de controle desconhecido', comPedido, 'PATCH', 'restaurante/controlecomanda/99999', { Desconto: 0, Servico: 0 }, 404, /Controle/, CONTROLE],
  // Sending an order
  ['pedido com um objeto no lugar da lista', comCarrinho, 'POST', `${CC}/garcom/1/pedidos`, { LstCarrinho: [] }, 400, /lista/, PEDIDOS],
  ['pedido com linha sem Qtde', comCarrinho, 'POST', `${CC}/garcom/1/pedidos`, [sem(linha(), 'Qtde')], 400, /Qtde/, PEDIDOS],
  ['pedido com Qtde negativa', comCarrinho, 'POST', `${CC}/garcom/1/pedidos`, [linha({ Qtde: -2 })], 400, /quantidade/, PEDIDOS],
  ['pedido com Qtde zero', comCarrinho, 'POST', `${CC}/garcom/1/pedidos`, [linha({ Qtde: 0 })], 400, /quantidade/, PEDIDOS],
  ['pedido com Qtde absurda', comCarrinho, 'POST', `${CC}/garcom/1/pedidos`, [linha({ Qtde: 1e308 })], 400, /Qtde/, PEDIDOS],
  ['pedido com Qtde NaN', comCarrinho, 'POST', `${CC}/garcom/1/pedidos`, cru('[{"Item":1,"Seq_Item":1,"IdProduto":6,"Opcional":0,"Qtde":NaN}]'), 400, /JSON/, PEDIDOS],
  ['pedido com produto desconhecido', comCarrinho, 'POST', `${CC}/garcom/1/pedidos`, [linha({ IdProduto: 9999 })], 404, /Produto/, PEDIDOS],
  ['pedido com Seq_Item repetido', comCarrinho, 'POST', `${CC}/garcom/1/pedidos`, [linha(), linha({ IdProduto: 7 })], 400, /Seq_Item/, PEDIDOS],
  ['pedido com observação longa demais', comCarrinho, 'POST', `${CC}/garcom/1/pedidos`, [linha({ Observacao: 'x'.repeat(121) })], 400, /Observacao/, PEDIDOS],
  ['pedido de garçom desconhecido', comCarrinho, 'POST', `${CC}/garcom/99/pedidos`, [linha()], 404, /Garçom/, PEDIDOS],
  ['pedido em controle desconhecido', comCarrinho, 'POST', 'restaurante/controlecomanda/99999/garcom/1/pedidos', [linha()], 404, /Controle/, PEDIDOS],
  ['setores de um objeto', comPedido, 'POST', `${CC}/pedidos/setores`, { IdSetor: 1 }, 400, /lista/, PEDIDOS],
  ['setores de produto desconhecido', comPedido, 'POST', `${CC}/pedidos/setores`, [linha({ IdProduto: 9999 })], 404, /Produto/, PEDIDOS],
  ['imprimir pedido com setores fora de uma lista', comPedido, 'POST', `${CC}/pedidos/:pedido/imprimir`, { IdSetor: 2 }, 400, /setores/, PEDIDOS],
  ['imprimir pedido com setor sem IdSetor', comPedido, 'POST', `${CC}/pedidos/:pedido/imprimir`, [{ Descricao: 'Bar' }], 400, /IdSetor/, PEDIDOS],
  ['imprimir pedido desconhecido', comPedido, 'POST', `${CC}/pedidos/99999/imprimir`, [], 404, /Pedido/, PEDIDOS],
  // Cart
  ['carrinho sem Adicionar', catalogo, 'POST', CARRINHO, semNo(item({}), 'Adicionar'), 400, /Adicionar/, []],
  ['carrinho com Adicionar em texto', catalogo, 'POST', CARRINHO, item({ Adicionar: 'true' }), 400, /Adicionar/, []],
  ['carrinho sem Produto', catalogo, 'POST', CARRINHO, semNo(item({}), 'Produto'), 400, /Produto/, []],
  ['carrinho de produto desconhecido', catalogo, 'POST', CARRINHO, item({ Produto: { IdProduto: 9999 } }), 404, /Produto/, []],
  ['carrinho com LstCarrinho fora de uma lista', catalogo, 'POST', CARRINHO, item({ LstCarrinho: {} }), 400, /LstCarrinho/, []],
  ['carrinho sem Empresa', catalogo, 'POST', CARRINHO, semNo(item({}), 'Empresa'), 400, /Empresa/, []],
  ['carrinho de funcionário desconhecido', catalogo, 'POST', CARRINHO, item({ IdFuncionario: 99 }), 404, /Funcionário/, []],
  ['carrinho com IdFuncionario negativo', catalogo, 'POST', CARRINHO, item({ IdFuncionario: -1 }), 400, /IdFuncionario/, []],
  ['carrinho com Quantidade negativa', catalogo, 'POST', CARRINHO, pesado({ Quantidade: -0.5 }), 400, /Quantidade/, []],
  ['carrinho com Quantidade em texto', catalogo, 'POST', CARRINHO, pesado({ Quantidade: '0,5' }), 400, /Quantidade/, []],
  ['carrinho com Quantidade absurda', catalogo, 'POST', CARRINHO, pesado({ Quantidade: 1e308 }), 400, /Quantidade/, []],
  ['opcional sem ItemInfo', catalogo, 'POST', `${CARRINHO}/opcional`, semNo(opcional(() => ({})), 'ItemInfo'), 400, /ItemInfo/, []],
  ['opcional sem IdComponente', catalogo, 'POST', `${CARRINHO}/opcional`, opcional(() => ({ OpcionalVinculo: {} })), 400, /IdComponente/, []],
  ['opcional de outro produto', catalogo, 'POST', `${CARRINHO}/opcional`, opcional(() => ({ OpcionalVinculo: { IdComponente: 56 } })), 404, /Opcional/, []],
  ['opcional de item fora do carrinho', catalogo, 'POST', `${CARRINHO}/opcional`, opcional((v) => ({ ItemInfo: { ...obj(v.itemBurger), Item: 9, Seq_Item: 9 } })), 404, /Item/, []],
  ['observação longa demais', catalogo, 'POST', `${CARRINHO}/observacao`, observacao(() => ({ Observacao: 'x'.repeat(121) })), 400, /Observacao/, []],
  ['observação numérica', catalogo, 'POST', `${CARRINHO}/observacao`, observacao(() => ({ Observacao: 5 })), 400, /Observacao/, []],
  ['observação de item fora do carrinho', catalogo, 'POST', `${CARRINHO}/observacao`, observacao((v) => ({ ItemInfo: { ...obj(v.itemBurger), Item: 9, Seq_Item: 9 } })), 404, /Item/, []],
  // Promotions
  ['promoção de um objeto', nada, 'POST', 'estoque/promocoes/restaurante/aplicar', { LstCarrinho: [] }, 400, /lista/, []],
  ['promoção com Porc_Desc acima de 100', nada, 'POST', 'estoque/promocoes/restaurante/aplicar', [linha({ Porc_Desc: 150 })], 400, /Porc_Desc/, []],
  ['promoção com Vlr_Desc negativo', nada, 'POST', 'estoque/promocoes/restaurante/aplicar', [linha({ Vlr_Desc: -1 })], 400, /Vlr_Desc/, []],
  ['repreço com pagamentos fora de uma lista', comPagamentos, 'POST', 'estoque/promocoes/restaurante/aplicar/:op', { Forma_Pgto: 17 }, 400, /lista/, PAGAMENTOS],
  ['repreço com forma desconhecida', comPagamentos, 'POST', 'estoque/promocoes/restaurante/aplicar/:op', pagamentoCom({ Forma_Pgto: 77 }), 400, /Forma_Pgto/, PAGAMENTOS],
  ['repreço de operação desconhecida', comPagamentos, 'POST', 'estoque/promocoes/restaurante/aplicar/99999', (v) => v.pagamentos, 404, /Operação/, PAGAMENTOS],
  ['repreço por método desconhecido', comPagamentos, 'POST', 'estoque/promocoes/restaurante/aplicar/:op/BITCOIN', undefined, 400, /Forma de pagamento/, PAGAMENTOS],
  // Finalising and partial payment
  ['finalizar sem FecharComanda', pagavel, 'POST', 'vendas/opmestre/:op', semNo(fim(() => ({})), 'FecharComanda'), 400, /FecharComanda/, [...PAGAMENTOS, ...TAB12]],
  ['finalizar com Contingencia em texto', pagavel, 'POST', 'vendas/opmestre/:op', fim(() => ({ Contingencia: 'não' })), 400, /Contingencia/, [...PAGAMENTOS, ...TAB12]],
  ['finalizar com CPF curto', pagavel, 'POST', 'vendas/opmestre/:op', fim(() => ({ CpfCnpj: '123' })), 400, /CPF/, [...PAGAMENTOS, ...TAB12]],
  ['finalizar com LstPagamento fora de uma lista', pagavel, 'POST', 'vendas/opmestre/:op', fim((v) => ({ LstPagamento: primeiro(v.pagamentos) })), 400, /LstPagamento/, [...PAGAMENTOS, ...TAB12]],
  ['finalizar com pagamento negativo', pagavel, 'POST', 'vendas/opmestre/:op', fim((v) => ({ LstPagamento: pagamentoCom({ Vlr_Titulo: -5 })(v) })), 400, /Vlr_Titulo/, [...PAGAMENTOS, ...TAB12]],
  ['finalizar com pagamento absurdo', pagavel, 'POST', 'vendas/opmestre/:op', fim((v) => ({ LstPagamento: pagamentoCom({ Vlr_Titulo: 1e308 })(v) })), 400, /Vlr_Titulo/, [...PAGAMENTOS, ...TAB12]],
  ['finalizar com forma desconhecida', pagavel, 'POST', 'vendas/opmestre/:op', fim((v) => ({ LstPagamento: pagamentoCom({ Forma_Pgto: 77 })(v) })), 400, /Forma_Pgto/, [...PAGAMENTOS, ...TAB12]],
  ['finalizar com Pix de cobrança desconhecida', pagavel, 'POST', 'vendas/opmestre/:op', fim((v) => ({ LstPagamento: pagamentoCom({ Forma_Pgto: 17, Origem_Pagamento: 1, IdIntegracao_Pagamento: 'DARARINEXISTENTE' })(v) })), 404, /Cobrança/, [...PAGAMENTOS, ...TAB12]],
  ['finalizar com Pix de cobrança "constructor"', pagavel, 'POST', 'vendas/opmestre/:op', fim((v) => ({ LstPagamento: pagamentoCom({ Forma_Pgto: 17, Origem_Pagamento: 1, IdIntegracao_Pagamento: 'constructor' })(v) })), 404, /Cobrança/, [...PAGAMENTOS, ...TAB12]],
  ['finalizar operação desconhecida', pagavel, 'POST', 'vendas/opmestre/99999', finalizar, 404, /Operação/, [...PAGAMENTOS, ...TAB12]],
  ['finalizar com JSON quebrado', pagavel, 'POST', 'vendas/opmestre/:op', cru('{"LstPagamento": ['), 400, /JSON/, [...PAGAMENTOS, ...TAB12]],
  ['parcial sem LstPagamento', comPagamentos, 'POST', 'vendas/opmestre/:op/parcial', {}, 400, /LstPagamento/, PAGAMENTOS],
  ['parcial sem pagamento algum', comPagamentos, 'POST', 'vendas/opmestre/:op/parcial', { LstPagamento: [] }, 400, /pagamento/, PAGAMENTOS],
  ['parcial de operação desconhecida', comPagamentos, 'POST', 'vendas/opmestre/99999/parcial', (v) => ({ LstPagamento: [v.dinheiro] }), 404, /Operação/, PAGAMENTOS],
  // Generating and dropping payments
  ['dinheiro sem Valor', comPedido, 'POST', `${CR}/pagar/dinheiro`, { UltSequencial: 0 }, 400, /Valor/, PAGAMENTOS],
  ['dinheiro com Valor negativo', comPedido, 'POST', `${CR}/pagar/dinheiro`, { Valor: -10, UltSequencial: 0 }, 400, /Valor/, PAGAMENTOS],
  ['dinheiro com Valor zero', comPedido, 'POST', `${CR}/pagar/dinheiro`, { Valor: 0, UltSequencial: 0 }, 400, /Valor/, PAGAMENTOS],
  ['dinheiro com Valor em texto', comPedido, 'POST', `${CR}/pagar/dinheiro`, { Valor: '10', UltSequencial: 0 }, 400, /Valor/, PAGAMENTOS],
  ['dinheiro com Valor NaN', comPedido, 'POST', `${CR}/pagar/dinheiro`, cru('{"Valor": NaN, "UltSequencial": 0}'), 400, /JSON/, PAGAMENTOS],
  ['dinheiro com Valor infinito', comPedido, 'POST', `${CR}/pagar/dinheiro`, cru('{"Valor": 1e999, "UltSequencial": 0}'), 400, /Valor/, PAGAMENTOS],
  ['dinheiro com UltSequencial negativo', comPedido, 'POST', `${CR}/pagar/dinheiro`, { Valor: 10, UltSequencial: -1 }, 400, /UltSequencial/, PAGAMENTOS],
  ['dinheiro com UltSequencial fracionário', comPedido, 'POST', `${CR}/pagar/dinheiro`, { Valor: 10, UltSequencial: 1.5 }, 400, /UltSequencial/, PAGAMENTOS],
  ['dinheiro em operação desconhecida', comPedido, 'POST', 'financeiro/crdetalhe/99999/pagar/dinheiro', { Valor: 10, UltSequencial: 0 }, 404, /Operação/, PAGAMENTOS],
  ['forma de pagamento desconhecida', comPedido, 'POST', `${CR}/pagar/bitcoin`, { Valor: 10, UltSequencial: 0 }, 404, /Forma de pagamento/, PAGAMENTOS],
  ['forma de pagamento com nome de propriedade', comPedido, 'POST', `${CR}/pagar/constructor`, { Valor: 10, UltSequencial: 0 }, 404, /Forma de pagamento/, PAGAMENTOS],
  ['crédito em zero parcelas', comPedido, 'POST', `${CR}/pagar/credito`, { Valor: 10, UltSequencial: 0, QtdeParcelas: 0, IdCartao: 1 }, 400, /QtdeParcelas/, PAGAMENTOS],
  ['crédito sem IdCartao', comPedido, 'POST', `${CR}/pagar/credito`, { Valor: 10, UltSequencial: 0, QtdeParcelas: 1 }, 400, /IdCartao/, PAGAMENTOS],
  ['crédito com cartão desconhecido', comPedido, 'POST', `${CR}/pagar/credito`, { Valor: 10, UltSequencial: 0, QtdeParcelas: 1, IdCartao: 99 }, 404, /Cartão/, PAGAMENTOS],
  ['crédito com cartão só de vale', comPedido, 'POST', `${CR}/pagar/credito`, { Valor: 10, UltSequencial: 0, QtdeParcelas: 1, IdCartao: 5 }, 400, /crédito/, PAGAMENTOS],
  ['cheque com condição desconhecida', comPedido, 'POST', `${CR}/pagar/cheque`, { Valor: 10, UltSequencial: 0, IdCondPgto: 99 }, 404, /Condição/, PAGAMENTOS],
  ['conta sem LstPagamentoInfo', comPedido, 'POST', `${CR}/pagar/conta`, { Valor: 10, UltSequencial: 0 }, 400, /LstPagamentoInfo/, PAGAMENTOS],
  ['cancelar sem PagamentoInfo', comPagamentos, 'POST', `${CR}/pagar/cancelar`, semNo(cancelar(() => ({})), 'PagamentoInfo'), 400, /PagamentoInfo/, PAGAMENTOS],
  ['cancelar com LstPagamentoInfo fora de uma lista', comPagamentos, 'POST', `${CR}/pagar/cancelar`, cancelar((v) => ({ LstPagamentoInfo: v.dinheiro })), 400, /LstPagamentoInfo/, PAGAMENTOS],
  ['cancelar pagamento sem Seq', comPagamentos, 'POST', `${CR}/pagar/cancelar`, cancelar((v) => ({ PagamentoInfo: sem(obj(v.dinheiro), 'Seq') })), 400, /Seq/, PAGAMENTOS],
  // Pix charges
  ['Pix sem corpo', comCobranca, 'POST', `${EXECUTAR}/CRIAR/NONE`, undefined, 400, /objeto/, COBRANCAS],
  ['Pix de um pagamento em dinheiro', comCobranca, 'POST', `${EXECUTAR}/CRIAR/NONE`, cobrancaCom({ Forma_Pgto: 1, IdIntegracao_Pagamento: '' }), 400, /Pix/, COBRANCAS],
  ['Pix de valor negativo', comCobranca, 'POST', `${EXECUTAR}/CRIAR/NONE`, cobrancaCom({ Vlr_Titulo: -1, IdIntegracao_Pagamento: '' }), 400, /Vlr_Titulo/, COBRANCAS],
  ['Pix de operação desconhecida', comCobranca, 'POST', `${EXECUTAR}/CRIAR/NONE`, cobrancaCom({ IdOpVenda_Mestre: 99999, IdIntegracao_Pagamento: '' }), 404, /Operação/, COBRANCAS],
  ['consulta de cobrança desconhecida', comCobranca, 'POST', `${EXECUTAR}/CONSULTAR/NONE`, cobrancaCom({ IdIntegracao_Pagamento: 'DARARINEXISTENTE' }), 404, /Cobrança/, COBRANCAS],
  ['consulta de cobrança "__proto__"', comCobranca, 'POST', `${EXECUTAR}/CONSULTAR/NONE`, cobrancaCom({ IdIntegracao_Pagamento: '__proto__' }), 404, /Cobrança/, COBRANCAS],
  ['consulta de cobrança "constructor"', comCobranca, 'POST', `${EXECUTAR}/CONSULTAR/NONE`, cobrancaCom({ IdIntegracao_Pagamento: 'constructor' }), 404, /Cobrança/, COBRANCAS],
  ['cancelamento de cobrança "toString"', comCobranca, 'POST', `${EXECUTAR}/CANCELAR/NONE`, cobrancaCom({ IdIntegracao_Pagamento: 'toString' }), 404, /Cobrança/, COBRANCAS],
  ['novo valor em letras', comCobranca, 'POST', `${EXECUTAR}/ALT_VALOR/abc`, (v) => v.cobranca, 400, /valor/, COBRANCAS],
  ['novo valor zero', comCobranca, 'POST', `${EXECUTAR}/ALT_VALOR/0`, (v) => v.cobranca, 400, /valor/, COBRANCAS],
  ['operação de integração desconhecida', comCobranca, 'POST', `${EXECUTAR}/PAGAR/NONE`, (v) => v.cobranca, 400, /Operação de integração/, COBRANCAS],
];

/**
 * Keeps only the status and the body. Headers may differ between two identical reads, and
 * comparing the whole reply would then fail for no reason.
 */
async function ler(caminho: string): Promise<Pick<RespostaTeste, 'status' | 'corpo'>> {
  // The prefix is only a marker for choosing the client. It is cut off because the admin client
  // takes its paths without it, as in the call to 'reset'.
  const r = caminho.startsWith('admin/') ? await cliente.admin('GET', caminho.slice('admin/'.length)) : await cliente.api('GET', caminho);
  // The status takes part in the comparison, so a record that vanishes or starts to exist is
  // noticed as well as one whose fields change.
  return { status: r.status, corpo: r.corpo };
}

describe('entradas ruins', () => {
  it.each(CASOS)('%s', async (_caso, preparo, metodo, caminho, corpo, status, nome, leituras) => {
    // Runs before the first reading, because what it writes is part of the starting state and must
    // not be counted as an effect of the bad request.
    const v = await preparo(cliente);
    // The tab list is read in every case, even where the row lists nothing, so each refusal is
    // checked for at least that side effect. Placeholders are filled here, which means a case may
    // list only readings whose ids its preparation provides.
    const lidos = ['restaurante/comandas/', ...leituras].map((l) => caminhoCom(l, v));
    // The reads run in parallel, but Promise.all keeps them in the order of the paths, so the two
    // sets line up. Since map also passes an index and the array, ler must go on taking a single
    // parameter.
    const antes = await Promise.all(lidos.map(ler));

    // Unknown ids such as 99999 are written straight into the path and pass through unchanged;
    // only placeholders are replaced.
    const alvo = caminhoCom(caminho, v);
    // Raw text goes out through cru so that nothing re-encodes it; everything else takes the
    // normal route of the app. A function body is called now, after the preparation, with the
    // values it returned.
    const r = corpo instanceof Cru
      ? await cliente.cru(metodo, alvo, corpo.texto)
      : await cliente.api(metodo, alvo, typeof corpo === 'function' ? corpo(v) : corpo);

    // Status and name are compared as one object, so a failure shows both at once. A 500 fails
    // here, and so does a right status with an error that doesn't name the cause.
    expect({ status: r.status, nome: nomeDoErro(r.corpo) }).toEqual({ status, nome: expect.stringMatching(nome) });
    // Errors must be JSON as well, even when the request itself could not be parsed, since the app
    // reads the error name from the body.
    expect(r.tipo).toContain('application/json');
    // The same paths are read again after the refusal and compared in depth, list order included.
    // A customer, order, payment or charge that was written before the refusal would appear as a
    // difference. Readings added to a case must therefore be stable: a field that changes with
    // time would fail without any fault in the request handling.
    expect(await Promise.all(lidos.map(ler))).toEqual(antes);
  });
});
