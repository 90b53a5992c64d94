// Every endpoint the app calls, over real HTTP, with the reply it relies on.
import type { ServidorIniciado } from '../servidor';
import { FormaPgto, SituacaoTitulo, SN, type Json } from '../tipos';
import {
  aberta, caminhoCom, catalogo, comCarrinho, comCobranca, comCodigo, comDevolucao, comPagamentoSalvo, comPagamentos,
  comPedido, comPixGerado, comPixPago, finalizar, Metodo, nada, pagavel, PIX, Preparo, transferivel, Vars, vendida,
} from './cenarios';
import { ClienteTeste, comoLista, comoObjeto, novoServidor } from './cliente';

/**
 * Both variables are filled once and shared by the whole table. Rows don't get a server of their
 * own, so what isolates them is the reset that runs before each one, not a fresh process.
 */
let servidor: ServidorIniciado;
let cliente: ClienteTeste;

beforeAll(async () => {
  // The outer parentheses are needed: a statement that starts with a brace is parsed as a block,
  // not as destructuring into the two variables declared above.
  ({ servidor, cliente } = await novoServidor());
});
// The arrow returns what fechar gives back, so if that is a promise the runner waits for the
// server to shut down before it ends the file.
afterAll(() => servidor.fechar());
// These steps come before the row's own preparation, so each preparation starts from the reset
// data with employee 1 already logged in.
beforeEach(async () => {
  // Rows open tab 1012, send orders and save payments on the same server. Without the reset, a
  // later row would find that tab already in use, and its fixed ids and expected values would
  // depend on the order of the table.
  await cliente.admin('POST', 'reset');
  // Login follows the reset, so the session is made against the data the row will use. The login
  // row posts the same employee and password.
  await cliente.entrar(1, '1234');
});

/**
 * A plain value is sent as it stands, while a function is called with what the preparation
 * produced, for bodies that must carry ids or records known only at run time. Undefined means the
 * request has no body.
 */
type Corpo = Json | ((v: Vars) => Json) | undefined;
/**
 * What the reply must be: the status follows from it (200, or 200/202 for
 * yes/no operations and 200/204 for the availability check).
 */
type Forma = 'lista' | 'registro' | 'texto' | 'impressão' | 'presente' | 'não texto' | 'sim/não' | 'disponível' | 'resposta';

/**
 * Matches numbers, zero included. A number sent as text, such as '10', or a null fails, so this
 * also catches a field whose type has changed.
 */
const N = expect.any(Number);
/**
 * An empty string passes here, which suits fields that may be blank. A null or a missing field
 * fails.
 */
const T = expect.any(String);
/**
 * Stricter than T: at least one character must not be white space, so '' and '   ' both fail. Use
 * it where a blank value would be useless to the app, such as a login reply or a Pix code.
 */
const PREENCHIDO = expect.stringMatching(/\S/);

// The fields of each record that the screens read.
const EMPRESA = {
  Nome_Fantasia: T, Razao_Social: T, Pgto_Parcial: N, AvisaImpressao_Cupom: N, Multigrupo_Setor: N, Imagens_Produtos: N,
  Restaurante_SubGrupos: N, CasaDec_Qtde: N, FormaPgto_Dinheiro: N, FormaPgto_Cartao_Credito: N, FormaPgto_Cartao_Debito: N,
  FormaPgto_Pix: N, FormaPgto_Cheque: N, FormaPgto_Conta: N, FormaPgto_Vale_Alimentacao: N, FormaPgto_Vale_Refeicao: N,
};
/**
 * These shapes are compared with toMatchObject, so the server may send more fields than are named
 * here, but a named field that is missing or has another type fails the row.
 */
const FUNCIONARIO = { IdFuncionario: N, Usuario: T, Nome_Fantasia: T, Razao_Social: T, IdNivelAcesso: N };
/**
 * Rows that ask for one known record spread the shape and pin its id, as in IdCliente: 2. The
 * later key replaces the loose matcher, which proves that the right record came back and not
 * merely a well-formed one.
 */
const CLIENTE = { IdCliente: N, Nome_Fantasia: T, Razao_Social: T, NumDocto: T, Bloquear: N, Restricao: N };
/**
 * The three fields must arrive as numbers; true or false in their place would fail.
 */
const APLICATIVO = { IdPdv_Responsavel: N, Tp_Impressao: N, Tp_Equipamento: N };
/**
 * Valor accepts anything except null and undefined, so a number and a formatted text both pass.
 * The other fields are held to one type.
 */
const COMANDA_LISTA = {
  IdComanda: N, Num_Comanda: T, Situacao: N, Num_Mesa: T, IdMesa: N, IdCliente: N, Fantasia_Cliente: T,
  Razao_Cliente: T, Desc_Abertura: T, Valor: expect.anything(), Tipo: T,
};
/**
 * The single tab is checked against a different set of fields from the tab list: no table or
 * customer, but two CodigoHD fields, which must be strings even when there is nothing to put in
 * them, since null does not match.
 */
const COMANDA = { IdComanda: N, Num_Comanda: T, Situacao: N, CodigoHD_Manutencao: T, CodigoHD_App_Manutencao: T };
/**
 * Two lookups must return this same shape, one by tab id and one by control id. Both rows pin
 * IdComanda to 1012, so they also prove that the two routes lead to the same tab.
 */
const CONTROLE = {
  IdControleComanda: N, IdComanda: N, IdMesa: N, IdCliente: N, IdOpVenda_Mestre: N, Status: N, Delivery: N,
  Pgto_Parcial: N, Vlr_Desconto: N, Vlr_Servico: N,
};
const MESA = { IdMesa: N, Num_Mesa: T };
/**
 * Num_Pedido may be a number or a text, but not null. The shape serves both for listing the orders
 * of a tab and for the reply to a cart just sent, which is a list of orders too.
 */
const PEDIDO = { IdPedido_Restaurante: N, IdControleComanda: N, Num_Pedido: expect.anything(), Status: N, IdPedido_Origem: N, Razao_Vendedor: T };
const ITEM_PEDIDO = {
  IdPedido_Rest_Produto: N, IdPedido_Restaurante: N, IdProduto: N, Desc_Produto: T, Seq_Item: N, IdSeqItem_Pai: N,
  Opcional: N, Qtde: N, Vlr_Unitario: N, Vlr_SubTotal: N, Vlr_Total: N, Porc_Desconto: N, Status: N,
};
/**
 * Expected both when sectors are worked out from a cart in the body and when they are looked up
 * for an order already sent.
 */
const SETOR = { IdSetor: N, Descricao: T };
const GRUPO = { IdGrupo: N, Descricao: T, Codigo: T, Observacao_Pedido: N };
/**
 * Shared by the full list, the search, the list by group and the single product; each narrower
 * query pins the field it filters by, such as IdGrupo_Produto: 6.
 */
const PRODUTO = { IdProduto: N, Desc_Produto: T, Vlr_Varejo: N, Nome_Imagem: T, IdGrupo_Produto: N, Pesar: N };
const GRUPO_OPCIONAL = {
  IdGrupoOpcional: N, IdEmpresa: N, Descricao: T, IdProduto_Padrao: N, Prefixo: T, Qtde_Maxima: N, Qtde_Minima: N,
  Tipo: N, DataCadastro: T, BitAtivo: N,
};
/**
 * IdComponente is the key to keep here: the request that adds an optional to the cart sends this
 * record back as OpcionalVinculo and is refused without that field.
 */
const OPCIONAL = { IdComponente: N, Desc_Opcional: T, Vlr_Varejo: N, Nome_Imagem: T, Opcional: N, IdGrupo_Opcional: N, Qtde_Itens: N, Tipo: N };
/**
 * The cart endpoints and the cart promotion return whole lists of these lines, and the app posts
 * such a list back in its next request. A field dropped here would therefore be missing from later
 * requests as well.
 */
const CARRINHO = {
  Item: N, Seq_Item: N, IdProduto: N, Opcional: N, IdGrupo_Opcional: N, Descricao: T, Produto: T, Qtde: N,
  Vlr_Unitario: N, SubTotal: N, Vlr_Desc: N, Porc_Desc: N, Total: N, Observacao: T,
};
/**
 * Besides the two lookups, both payment-form promotion endpoints answer with this record, so the
 * app gets the new totals in the same shape as the old ones.
 */
const OPERACAO = {
  IdOpVenda_Mestre: N, IdComanda: N, IdControleComanda: N, IdOrigem: N, Tp_Docto: N, SubTotal_Operacao: N,
  Total_Servico: N, Total_Operacao: N,
};
/**
 * Base for saved payments and for generated ones. The gerado helper below tightens it, pinning the
 * id to 0 and fixing the form, the value and the instalment label.
 */
const TITULO = { IdTitulos_Detalhe: N, Seq: N, Vlr_Titulo: N, Forma_Pgto: N, Parcela: T, Situacao: N };
/** A payment just generated: not saved yet, in one go unless said otherwise. */
const gerado = (forma: number, Vlr_Titulo: number, Parcela = '1/1') => ({ ...TITULO, IdTitulos_Detalhe: 0, Forma_Pgto: forma, Vlr_Titulo, Parcela });
const CARTAO = { IdCartao: N, Desc_Cartao: T, Credito: N, Debito: N, Vale_Alimentacao: N, Vale_Refeicao: N };
/**
 * Creating, consulting and changing the value of a charge must each return both code fields and
 * the charge id filled in, not just present.
 */
const COBRANCA = { Emv_Pix: PREENCHIDO, Pix_CopiaCola: PREENCHIDO, Situacao: N, Vlr_Titulo: N, IdIntegracao_Pagamento: PREENCHIDO };

/**
 * Words after a colon, such as :ctrl or :op, are placeholders. The test replaces them through
 * caminhoCom with values from the row's preparation, so a row may use only those its preparation
 * supplies.
 */
const CC = 'restaurante/controlecomanda';
const CR = 'financeiro/crdetalhe/:op/pagar';
/**
 * Despite the name it serves any prepared value: 'setores', 'pagamentos', 'pix' and 'cobranca' go
 * through it too. It returns a function so that the value is read after the preparation has run,
 * not while the table is being built.
 */
const carrinhoDe = (chave: string) => (v: Vars) => v[chave];
/**
 * Phone, CPF and postal code carry their punctuation, so this row also proves that the endpoint
 * takes them formatted.
 */
const CADASTRO = {
  Nome: 'Fulano de Tal', Contato: '(11) 91234-5678', CpfCnpj: '390.533.447-05', Cep: '01001-000', Endereco: 'Praça da Sé',
  Numero: '100', Bairro: 'Sé', CodMunicipio: 3550308, UF: 'SP', Complemento: 'sala 2',
};

/**
 * The order of the tuple is the order of the test's parameters, because it.each spreads a row into
 * arguments. Moving an element here means moving it in the callback and in every row.
 */
type Linha = [operacao: string, preparo: Preparo, metodo: Metodo, caminho: string, corpo: Corpo, forma: Forma, esperado?: unknown];

/**
 * Some expected values are worked out. Credit of 30 in 3 instalments gives a first title of 10
 * marked '1/3'; a cheque of 10 on condition 3 gives 5 marked '1/2'; ALT_VALOR/50 gives 0.5, so
 * that path segment is in cents. Tab '000012' comes back as number '12' with id 1012, the id the
 * other tab paths use.
 */
const LINHAS: Linha[] = [
  ['ping', nada, 'GET', 'ping', undefined, 'texto', 'Pong!'],
  // Registration, configuration and access rights
  ['EmpresaApi.consultarEmpresa', nada, 'GET', 'cadastros/empresas/', undefined, 'registro', EMPRESA],
  ['ClienteApi.consultarClientes', nada, 'GET', 'cadastros/clientes/', undefined, 'lista', CLIENTE],
  ['ClienteApi.consultarCliente', nada, 'GET', 'cadastros/clientes/2', undefined, 'registro', { ...CLIENTE, IdCliente: 2 }],
  ['ClienteApi.cadRapidoCliente', nada, 'POST', 'cadastros/clientes/cadrapido', CADASTRO, 'presente'],
  ['FuncionarioApi.consultarFuncionarios', nada, 'GET', 'cadastros/funcionarios/', undefined, 'lista', FUNCIONARIO],
  ['FuncionarioApi.consultarFuncionario', nada, 'GET', 'cadastros/funcionarios/2', undefined, 'registro', { ...FUNCIONARIO, IdFuncionario: 2 }],
  ['FuncionarioApi.login', nada, 'POST', 'cadastros/funcionarios/1/acesso', { Senha: '1234' }, 'texto', PREENCHIDO],
  ['PdvApi.consultarPdv', nada, 'GET', 'cadastros/pdv/', undefined, 'registro', {}],
  ['AplicativoApi.vincular', comCodigo, 'POST', 'cadastros/aplicativos/vincular/:codigo', { Identificador: 'aparelho-novo', Modelo: 'Android', Apelido: 'Celular da varanda' }, 'presente'],
  ['AplicativoApi.situacao e aplicativo', nada, 'GET', 'cadastros/aplicativos/situacao', undefined, 'registro', APLICATIVO],
  ['AcessoApi.consultarAcessoUsuario', nada, 'GET', 'configuracoes/acessos/', undefined, 'lista', { Acesso: T }],
  // Restaurant
  ['ComandaApi.consultarComandas', nada, 'GET', 'restaurante/comandas/', undefined, 'lista', COMANDA_LISTA],
  ['ComandaApi.consultarComanda', nada, 'GET', 'restaurante/comandas/numero/000012', undefined, 'registro', { ...COMANDA, IdComanda: 1012, Num_Comanda: '12' }],
  ['ComandaApi.abrirComanda', nada, 'POST', 'restaurante/comandas/1012', { Desktop: false, IdCliente: 2, IdMesa: 5, IdGarcom: 2, ComandaIndividual: true }, 'presente'],
  ['ComandaApi.fecharComanda', aberta, 'POST', 'restaurante/comandas/:comanda/fechar', undefined, 'presente'],
  ['ComandaApi.sairComanda', aberta, 'POST', 'restaurante/comandas/:comanda/sair', { Desktop: false, Registro_Disp: 'dispositivo-demo' }, 'resposta'],
  ['ComandaApi.imprimir', comPedido, 'POST', 'restaurante/comandas/:comanda/imprimir', undefined, 'impressão'],
  ['ComandaApi.consultarDisponibilidade', nada, 'GET', 'restaurante/comandas/1012/disponibilidade/app', undefined, 'registro', { disponibilidade: expect.stringMatching(/^(DISPONIVEL|EM_USO|EM_USO_APP)$/) }],
  ['Controle_ComandaApi.consultarControleComandaPorIdComanda', aberta, 'GET', `${CC}/comanda/:comanda`, undefined, 'registro', { ...CONTROLE, IdComanda: 1012 }],
  ['Controle_ComandaApi.consultarControleComanda', aberta, 'GET', `${CC}/:ctrl`, undefined, 'registro', { ...CONTROLE, IdComanda: 1012 }],
  ['Controle_ComandaApi.atualizarDescontoServico', comPedido, 'PATCH', `${CC}/:ctrl`, { Desconto: 1, Servico: 3 }, 'presente'],
  ['MesaApi.consultarMesa', nada, 'GET', 'restaurante/mesas/numero/5', undefined, 'registro', { ...MESA, IdMesa: 5 }],
  ['MesaApi.consultarMesaPorId', nada, 'GET', 'restaurante/mesas/5', undefined, 'registro', { ...MESA, Num_Mesa: '5' }],
  ['GrupoOpcionalApi.consultarPorIdGrupo', nada, 'GET', 'restaurante/gruposopcionais/grupo/6', undefined, 'lista', GRUPO_OPCIONAL],
  ['OpcionalApi.consultarPorProduto', nada, 'GET', 'restaurante/opcionais/produto/14', undefined, 'lista', OPCIONAL],
  ['PedidoApi.consultarPedidosPorIdControleComanda', comPedido, 'GET', `${CC}/:ctrl/pedidos`, undefined, 'lista', PEDIDO],
  ['PedidoApi.consultarProdutosPorIdControleComanda', comPedido, 'GET', `${CC}/:ctrl/pedidos/itens`, undefined, 'lista', ITEM_PEDIDO],
  ['PedidoApi.enviarCarrinho', comCarrinho, 'POST', `${CC}/:ctrl/garcom/1/pedidos`, carrinhoDe('carrinho'), 'lista', PEDIDO],
  ['PedidoApi.cancelarPedido', comPedido, 'DELETE', `${CC}/:ctrl/garcom/1/pedidos/:pedido`, undefined, 'sim/não'],
  ['PedidoApi.cancelarItemPedido', comPedido, 'DELETE', `${CC}/:ctrl/garcom/1/pedidos/:pedido/item/:item`, undefined, 'sim/não'],
  ['PedidoApi.setoresDisponiveis', comCarrinho, 'POST', `${CC}/:ctrl/pedidos/setores`, carrinhoDe('carrinho'), 'lista', SETOR],
  ['PedidoApi.setoresDisponiveis_Pedido', comPedido, 'GET', `${CC}/:ctrl/pedidos/setores/:pedido`, undefined, 'lista', SETOR],
  ['PedidoApi.imprimir com os setores escolhidos', comPedido, 'POST', `${CC}/:ctrl/pedidos/:pedido/imprimir`, carrinhoDe('setores'), 'impressão'],
  ['PedidoApi.imprimir sem setores', comPedido, 'POST', `${CC}/:ctrl/pedidos/:pedido/imprimir`, undefined, 'impressão'],
  ['PedidoApi.transferirPedido', transferivel, 'POST', `${CC}/:ctrl/pedidos/:pedido/transferir/:destino`, undefined, 'sim/não'],
  ['PedidoApi.historicoPedido', comPedido, 'GET', `${CC}/:ctrl/pedidos/:pedido/historico`, undefined, 'registro', { mensagem: PREENCHIDO }],
  // Catalogue and cart
  ['CarrinhoApi.carregarItemPedido', catalogo, 'POST', 'vendas/carrinho/restaurante', (v) => ({ IdFuncionario: 1, LstCarrinho: [], Personalizar: false, Adicionar: true, Produto: v.burger, Empresa: v.empresa }), 'lista', { ...CARRINHO, IdProduto: 14, Opcional: SN.NAO }],
  ['CarrinhoApi.carregarItemPedido pesado', catalogo, 'POST', 'vendas/carrinho/restaurante', (v) => ({ IdFuncionario: 1, LstCarrinho: [], Personalizar: true, Adicionar: true, Produto: v.buffet, Empresa: v.empresa, Quantidade: 0.45 }), 'lista', { ...CARRINHO, IdProduto: 35, Qtde: 0.45 }],
  ['CarrinhoApi.carregarCarrinhoOpcionalPedido', catalogo, 'POST', 'vendas/carrinho/restaurante/opcional', (v) => ({ IdFuncionario: 1, LstCarrinho: v.comBurger, ItemInfo: v.itemBurger, OpcionalVinculo: v.vinculo, Adicionar: true, Produto: v.bacon, Empresa: v.empresa }), 'lista', CARRINHO],
  ['CarrinhoApi.carregarObservacaoItem', catalogo, 'POST', 'vendas/carrinho/restaurante/observacao', (v) => ({ IdFuncionario: 1, LstCarrinho: v.comBurger, ItemInfo: v.itemBurger, Empresa: v.empresa, Observacao: 'sem cebola' }), 'lista', { ...CARRINHO, Observacao: 'sem cebola' }],
  ['GrupoApi.consultarGrupos', nada, 'GET', 'estoque/grupos/', undefined, 'lista', GRUPO],
  ['GrupoApi.consultarGrupo', nada, 'GET', 'estoque/grupos/6', undefined, 'registro', { ...GRUPO, IdGrupo: 6 }],
  ['KitApi.consultarKits', nada, 'GET', 'estoque/kits/', undefined, 'lista', { IdProdutoKit: N }],
  ['KitApi.consultarKitsPorProduto', nada, 'GET', 'estoque/kits/produto/24', undefined, 'lista', { IdProdutoKit: 24 }],
  ['ProdutoApi.consultarProdutos', nada, 'GET', 'estoque/produtos/', undefined, 'lista', PRODUTO],
  ['ProdutoApi.consultarProdutos com pesquisa', nada, 'GET', 'estoque/produtos/?pesquisa=chopp', undefined, 'lista', { ...PRODUTO, Desc_Produto: expect.stringMatching(/chopp/i) }],
  ['ProdutoApi.consultarProdutosPorGrupo', nada, 'GET', 'estoque/produtos/grupo/6', undefined, 'lista', { ...PRODUTO, IdGrupo_Produto: 6 }],
  ['ProdutoApi.consultarProdutoPorId', nada, 'GET', 'estoque/produtos/14', undefined, 'registro', { ...PRODUTO, IdProduto: 14 }],
  ['PromocaoApi.aplicarPromocao', comCarrinho, 'POST', 'estoque/promocoes/restaurante/aplicar', carrinhoDe('carrinho'), 'lista', CARRINHO],
  ['PromocaoApi.aplicarPromocaoFormaPgto', comPedido, 'POST', 'estoque/promocoes/restaurante/aplicar/:op/PIX', undefined, 'registro', OPERACAO],
  ['PromocaoApi.recarregarPromocaoFormaPgto', comPagamentos, 'POST', 'estoque/promocoes/restaurante/aplicar/:op', carrinhoDe('pagamentos'), 'registro', OPERACAO],
  // Sales operation and finance
  ['OpVenda_MestreApi.consultarPorId', comPedido, 'GET', 'vendas/opmestre/:op', undefined, 'registro', OPERACAO],
  ['OpVenda_MestreApi.consultarPorIdControleComanda', comPedido, 'GET', 'vendas/opmestre/comanda/:ctrl', undefined, 'registro', OPERACAO],
  ['OpVenda_MestreApi.finalizarOperacao', pagavel, 'POST', 'vendas/opmestre/:op', finalizar, 'não texto'],
  ['OpVenda_MestreApi.pagarParcial', comPagamentos, 'POST', 'vendas/opmestre/:op/parcial', (v) => ({ LstPagamento: [v.dinheiro] }), 'presente'],
  ['OpVenda_MestreApi.imprimir', vendida, 'POST', 'vendas/opmestre/:op/imprimir', undefined, 'impressão'],
  ['OpcoesTributacaoApi.consultarPorUf', nada, 'GET', 'vendas/opcoestributacao/municipio/SP', undefined, 'lista', { IdOpcoesTributacao: N, Descricao: T, Codigo: N }],
  ['Titulos_DetalheApi.consultarPagamentos', comPagamentoSalvo, 'GET', 'financeiro/crdetalhe/:op', undefined, 'lista', TITULO],
  ['Titulos_DetalheApi.gerarPagamentoEmDinheiro', comPedido, 'POST', `${CR}/dinheiro`, { Valor: 10, UltSequencial: 0 }, 'registro', gerado(FormaPgto.DINHEIRO, 10)],
  ['Titulos_DetalheApi.gerarPagamentoEmPix', comPedido, 'POST', `${CR}/pix`, { Valor: 10, UltSequencial: 0 }, 'registro', gerado(FormaPgto.PIX, 10)],
  ['Titulos_DetalheApi.gerarPagamentoEmConta', comPedido, 'POST', `${CR}/conta`, { Valor: 10, UltSequencial: 0, LstPagamentoInfo: [] }, 'registro', gerado(FormaPgto.CONTA, 10)],
  ['Titulos_DetalheApi.gerarPagamentoEmCartaoCredito', comPedido, 'POST', `${CR}/credito`, { Valor: 30, UltSequencial: 0, QtdeParcelas: 3, IdCartao: 1 }, 'lista', gerado(FormaPgto.CREDITO, 10, '1/3')],
  ['Titulos_DetalheApi.gerarPagamentoEmCartaoDebito', comPedido, 'POST', `${CR}/debito`, { Valor: 10, UltSequencial: 0, IdCartao: 1 }, 'registro', gerado(FormaPgto.DEBITO, 10)],
  ['Titulos_DetalheApi.gerarPagamentoEmValeAlimentacao', comPedido, 'POST', `${CR}/alimentacao`, { Valor: 10, UltSequencial: 0, IdCartao: 5 }, 'registro', gerado(FormaPgto.ALIMENTACAO, 10)],
  ['Titulos_DetalheApi.gerarPagamentoEmValeRefeicao', comPedido, 'POST', `${CR}/refeicao`, { Valor: 10, UltSequencial: 0, IdCartao: 6 }, 'registro', gerado(FormaPgto.REFEICAO, 10)],
  ['Titulos_DetalheApi.gerarPagamentoEmCheque', comPedido, 'POST', `${CR}/cheque`, { Valor: 10, UltSequencial: 0, IdCondPgto: 3 }, 'lista', gerado(FormaPgto.CHEQUE, 5, '1/2')],
  ['Titulos_DetalheApi.cancelarFormaPgto', comPagamentos, 'POST', `${CR}/cancelar`, (v) => ({ LstPagamentoInfo: v.pagamentos, PagamentoInfo: v.dinheiro }), 'lista', { ...TITULO, Forma_Pgto: FormaPgto.PIX }],
  ['CartaoApi.consultarCartoes', nada, 'GET', 'financeiro/cartao/', undefined, 'lista', CARTAO],
  ['CondPgtoApi.consultarCondicoesDePagamento', nada, 'GET', 'financeiro/condpagamento/', undefined, 'lista', { IdCondPgto: N, Desc_CondPgto: T }],
  ['IntegracoesApi.disponivel', nada, 'GET', PIX, undefined, 'disponível'],
  ['IntegracoesApi.criar', comPixGerado, 'POST', `${PIX}/executar/CRIAR/NONE`, carrinhoDe('pix'), 'registro', { ...COBRANCA, Situacao: SituacaoTitulo.ABERTO }],
  ['IntegracoesApi.consultar', comCobranca, 'POST', `${PIX}/executar/CONSULTAR/NONE`, carrinhoDe('cobranca'), 'registro', COBRANCA],
  ['IntegracoesApi.alterarValor', comCobranca, 'POST', `${PIX}/executar/ALT_VALOR/50`, carrinhoDe('cobranca'), 'registro', { ...COBRANCA, Vlr_Titulo: 0.5 }],
  ['IntegracoesApi.cancelar', comCobranca, 'POST', `${PIX}/executar/CANCELAR/NONE`, carrinhoDe('cobranca'), 'resposta'],
  ['IntegracoesApi.solicitarDevolucao', comPixPago, 'POST', `${PIX}/executar/DEVOLUCAO/NONE`, carrinhoDe('pago'), 'registro', { IdIntegracao_Devolucao: PREENCHIDO }],
  ['IntegracoesApi.consultarDevolucao', comDevolucao, 'POST', `${PIX}/executar/CONS_DEVOLUCAO/NONE`, carrinhoDe('devolucao'), 'registro', { IdIntegracao_Devolucao: PREENCHIDO, BitAtivo: N }],
];

/**
 * Forms not named here fall back to 200 alone. Add an entry only if the app accepts the extra
 * status as success.
 */
const STATUS: Partial<Record<Forma, number[]>> = { 'sim/não': [200, 202], disponível: [200, 204] };

/**
 * A print reply may be one base64 document or a list of them; both are brought to a list and
 * checked in the same way.
 */
function conferirImpressao(corpo: Json | undefined): void {
  const documentos = typeof corpo === 'string' ? [corpo] : comoLista(corpo);
  // Without this check an empty list would skip the loop and pass with nothing to print.
  expect(documentos.length).toBeGreaterThan(0);
  for (const d of documentos) {
    // The type is checked first because String(d) on the next step would turn a number or an
    // object into text and hide the mistake.
    expect(typeof d).toBe('string');
    // Buffer.from does not throw on bad base64, it skips what it can't read, so the proof is in
    // the decoded bytes: a text starting with 'JVBERi0' decodes to '%PDF-'. Latin1 maps each byte
    // to one character, which keeps the comparison exact.
    expect(Buffer.from(String(d), 'base64').subarray(0, 5).toString('latin1')).toBe('%PDF-');
  }
}

describe('contrato de cada endpoint', () => {
  // The operation name only feeds the test title through %s. Rows without an expected value get an
  // empty object, which is harmless for the forms that ignore it.
  it.each(LINHAS)('%s', async (_operacao, preparo, metodo, caminho, corpo, forma, esperado = {}) => {
    // This must come first: the path's placeholders and any function body depend on the ids and
    // records it returns.
    const v = await preparo(cliente);
    const r = await cliente.api(metodo, caminhoCom(caminho, v), typeof corpo === 'function' ? corpo(v) : corpo);

    // Thrown by hand rather than asserted, so that a failure shows the method, the path and the
    // start of the server's own message instead of two bare numbers.
    if (!(STATUS[forma] ?? [200]).includes(r.status)) throw new Error(`${metodo} ${caminho}: ${r.status} ${r.texto.slice(0, 300)}`);
    // A 204 has no body and so needs no content type. The check uses toContain, so a charset after
    // the media type is accepted.
    if (r.status !== 204) expect(r.tipo).toContain('application/json');
    switch (forma) {
      case 'lista': {
        const lista = comoLista(r.corpo);
        // An empty list would leave the next step with no record to compare, so the preparation or
        // the base data has to provide at least one.
        expect(lista.length).toBeGreaterThan(0);
        // Only the first record is compared. Where the row pins a value, as in the search for
        // chopp, it is that first record which has to match.
        expect(lista[0]).toMatchObject(esperado as object);
        break;
      }
      case 'registro':
        expect(comoObjeto(r.corpo)).toMatchObject(esperado as object);
        break;
      case 'texto':
        // Compared whole, against an exact text such as 'Pong!' or a matcher such as PREENCHIDO. A
        // row of this form needs an expected value, since a text never equals the default empty
        // object.
        expect(r.corpo).toEqual(esperado);
        break;
      case 'impressão':
        conferirImpressao(r.corpo);
        break;
      case 'presente':
        // Something must come back, but its shape is left open: 0 and false pass, while a missing
        // body, null and an empty text fail.
        expect([undefined, null, '']).not.toContain(r.corpo);
        break;
      case 'não texto':
        // Used for finalising a sale, whose reply may be a number or an object. Null has to be
        // refused separately, because typeof null is 'object' and would get past the next check.
        expect([undefined, null]).not.toContain(r.corpo);
        expect(typeof r.corpo).not.toBe('string');
        break;
      default:
        // Yes/no operations and replies the app does not read: the status says it all.
        break;
    }
  });
});
