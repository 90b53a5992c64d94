/*
 * Answers product lookups and prices carts that the client holds. Each cart request brings its
 * lines in the body; the handler checks them against the state in `c.e`, passes them to the cart
 * functions and returns the result, so the client must send the updated lines back next time. The
 * two payment previews start from a pending sale operation instead of a cart. The handlers write
 * nothing to the state themselves, and refusals are thrown through `falha`.
 */
import { aplicarPromocoes, carregarItem, carregarObservacao, carregarOpcional } from '../carrinho';
import { operacaoPorId, precificarPorPagamentos, produtoPorId } from '../estado';
import { falha, ok, semAcentos } from '../http';
import { FormaPgto, NomeFormaPgto, ProdutoInfo, SituacaoTitulo, StatusOpVenda } from '../tipos';
import {
  booleano, booleanoOpcional, carrinho, idDoCaminho, linhaCarrinho, numero, objeto, QTDE_MAXIMA, texto, titulos,
} from '../validacao';
import { rotaImagem } from './cadastros';
import type { Contexto, Rota } from './contexto';

/**
 * Only `IdProduto` is read from the object sent, and the product comes from the state, so a price
 * or description supplied by the client has no effect. A missing field gives 400, an unknown id
 * 404.
 */
function produtoDoCorpo(c: Contexto, campo = 'Produto'): ProdutoInfo {
  const corpo = objeto(c.corpo);
  if (corpo[campo] === undefined || corpo[campo] === null) throw falha(400, `Campo ${campo} é obrigatório.`);
  const id = numero(objeto(corpo[campo], campo), 'IdProduto', { inteiro: true, min: 1 });
  const produto = produtoPorId(c.e, id);
  if (!produto) throw falha(404, `Produto ${id} não encontrado.`);
  return produto;
}

/** Checks what every cart request carries: the waiter and the company. */
function comumDoCarrinho(c: Contexto) {
  const corpo = objeto(c.corpo);
  const garcom = numero(corpo, 'IdFuncionario', { inteiro: true, min: 0 });
  // Zero means no waiter was chosen and skips the lookup; a positive id must belong to a known
  // employee.
  if (garcom > 0 && !c.e.funcionarios.some((f) => f.IdFuncionario === garcom)) throw falha(404, 'Funcionário não encontrado.');
  // The result is dropped: the company must be an object, but its contents are not compared with
  // anything.
  objeto(corpo.Empresa, 'Empresa');
  return { corpo, linhas: carrinho(corpo.LstCarrinho, 'LstCarrinho') };
}

/**
 * An empty or blank term returns the whole catalogue. Otherwise barcode and id must match exactly,
 * while the description matches on any part: "12" finds product 12 but not 120 by id, and also
 * every description containing "12".
 */
function pesquisar(c: Contexto) {
  const termo = (c.consulta.get('pesquisa') ?? '').trim();
  if (!termo) return ok(c.e.produtos);
  // The term gets the same treatment as the descriptions below, otherwise an accent or capital
  // would prevent a match.
  const chave = semAcentos(termo).toLowerCase();
  return ok(
    c.e.produtos.filter(
      (p) => p.Cod_Barras === termo || String(p.IdProduto) === termo || semAcentos(p.Desc_Produto).toLowerCase().includes(chave),
    ),
  );
}

/**
 * Separates an unknown operation (404) from one that is no longer pending (409), since a finished
 * or cancelled sale can't be priced again.
 */
function operacaoPendente(c: Contexto) {
  const op = operacaoPorId(c.e, idDoCaminho(c.params.op, 'Operação'));
  if (!op) throw falha(404, 'Operação de venda não encontrada.');
  if (op.Status !== StatusOpVenda.PENDENTE) throw falha(409, 'Operação de venda já finalizada ou cancelada.');
  return op;
}

// The two re-pricings by payment method are previews for the payment screen:
// the operation keeps the price of its saved payments until they change.
export const rotasCatalogo: Rota[] = [
  { metodo: 'GET', padrao: 'estoque/grupos', nivel: 'sessao', tratar: (c) => ok(c.e.grupos) },
  {
    metodo: 'GET', padrao: 'estoque/grupos/:id', nivel: 'sessao',
    tratar: (c) => {
      const grupo = c.e.grupos.find((g) => g.IdGrupo === idDoCaminho(c.params.id, 'Grupo'));
      if (!grupo) throw falha(404, 'Grupo não encontrado.');
      return ok(grupo);
    },
  },
  { metodo: 'GET', padrao: 'estoque/kits', nivel: 'sessao', tratar: (c) => ok(c.e.kits) },
  {
    metodo: 'GET', padrao: 'estoque/kits/produto/:id', nivel: 'sessao',
    // A product without kits gives an empty list, not a 404.
    tratar: (c) => ok(c.e.kits.filter((k) => k.IdProdutoKit === idDoCaminho(c.params.id, 'Produto'))),
  },
  { metodo: 'GET', padrao: 'estoque/produtos', nivel: 'sessao', tratar: pesquisar },
  rotaImagem,
  {
    metodo: 'GET', padrao: 'estoque/produtos/grupo/:id', nivel: 'sessao',
    tratar: (c) => ok(c.e.produtos.filter((p) => p.IdGrupo_Produto === idDoCaminho(c.params.id, 'Grupo'))),
  },
  {
    metodo: 'GET', padrao: 'estoque/produtos/:id', nivel: 'sessao',
    tratar: (c) => {
      const produto = produtoPorId(c.e, idDoCaminho(c.params.id, 'Produto'));
      if (!produto) throw falha(404, 'Produto não encontrado.');
      return ok(produto);
    },
  },
  {
    metodo: 'POST', padrao: 'vendas/carrinho/restaurante', nivel: 'sessao',
    tratar: (c) => {
      const { corpo, linhas } = comumDoCarrinho(c);
      const adicionar = booleano(corpo, 'Adicionar');
      const personalizar = booleanoOpcional(corpo, 'Personalizar', false);
      // Absent and null both become undefined, which leaves the choice of quantity to
      // `carregarItem`. No integer is required, so 0.5 is accepted.
      const quantidade = corpo.Quantidade === undefined || corpo.Quantidade === null ? undefined : numero(corpo, 'Quantidade', { max: QTDE_MAXIMA });
      // The range passed above has no minimum, so zero and negative quantities are refused here.
      if (quantidade !== undefined && !(quantidade > 0)) throw falha(400, 'Campo Quantidade: informe uma quantidade maior que zero.');
      return ok(carregarItem(c.e, { produto: produtoDoCorpo(c), carrinho: linhas, adicionar, personalizar, quantidade }));
    },
  },
  {
    metodo: 'POST', padrao: 'vendas/carrinho/restaurante/opcional', nivel: 'sessao',
    tratar: (c) => {
      const { corpo, linhas } = comumDoCarrinho(c);
      const adicionar = booleano(corpo, 'Adicionar');
      if (corpo.ItemInfo === undefined) throw falha(400, 'Campo ItemInfo é obrigatório.');
      const item = linhaCarrinho(corpo.ItemInfo, 'ItemInfo');
      // Of the link object only `IdComponente` is used; its other fields are ignored.
      const vinculo = objeto(corpo.OpcionalVinculo, 'OpcionalVinculo');
      const IdComponente = numero(vinculo, 'IdComponente', { inteiro: true, min: 1 });
      return ok(carregarOpcional(c.e, { carrinho: linhas, item, IdComponente, adicionar }));
    },
  },
  {
    metodo: 'POST', padrao: 'vendas/carrinho/restaurante/observacao', nivel: 'sessao',
    tratar: (c) => {
      const { corpo, linhas } = comumDoCarrinho(c);
      if (corpo.ItemInfo === undefined) throw falha(400, 'Campo ItemInfo é obrigatório.');
      const item = linhaCarrinho(corpo.ItemInfo, 'ItemInfo');
      return ok(carregarObservacao(c.e, linhas, item, texto(corpo, 'Observacao', 120)));
    },
  },
  {
    metodo: 'POST', padrao: 'estoque/promocoes/restaurante/aplicar', nivel: 'sessao',
    // The body is the list of cart lines itself, with no wrapping object, waiter or company.
    tratar: (c) => ok(aplicarPromocoes(c.e, carrinho(c.corpo, 'carrinho'))),
  },
  {
    metodo: 'POST', padrao: 'estoque/promocoes/restaurante/aplicar/:op', nivel: 'sessao',
    tratar: (c) => {
      const pagamentos = titulos(c.corpo, 'pagamentos');
      // Pricing gets a shallow copy, so new values for its top-level fields don't reach the
      // pending operation.
      return ok(precificarPorPagamentos(c.e, { ...operacaoPendente(c) }, pagamentos));
    },
  },
  {
    metodo: 'POST', padrao: 'estoque/promocoes/restaurante/aplicar/:op/:metodo', nivel: 'sessao',
    tratar: (c) => {
      // The method name in the path may be in either case, but the error message repeats it as
      // typed.
      const metodo = c.params.metodo.toUpperCase();
      if (!Object.hasOwn(FormaPgto, metodo)) throw falha(400, `Forma de pagamento desconhecida: ${c.params.metodo}.`);
      const forma = FormaPgto[metodo as NomeFormaPgto];
      // One invented payment with status OK and no amount stands for paying everything by this
      // method; payments already saved are not passed along.
      return ok(precificarPorPagamentos(c.e, { ...operacaoPendente(c) }, [{ Forma_Pgto: forma, Situacao: SituacaoTitulo.OK }]));
    },
  },
];
