/*
 * Checks the group, kit, product, promotion and cart clients against a recording server, mostly
 * through tables. A row pairs a call with the HTTP method and path it must produce, the body where
 * there is one, the value it must resolve to and the fallback that replaces it on failure. The
 * small records declared at the top serve as arguments, as expected bodies and as replies, so an
 * edit to one reaches several rows. tabelaDoCliente gets a factory instead of a ready client, so
 * that it can build one from the Acesso it is given.
 */
import type { CarrinhoInfo, EmpresaInfo, OpcionalInfo, ProdutoInfo, Titulos_DetalheInfo } from '@/model';

import { GrupoApi } from '../estoque/GrupoApi';
import { KitApi } from '../estoque/KitApi';
import { ProdutoApi } from '../estoque/ProdutoApi';
import { PromocaoApi } from '../estoque/PromocaoApi';
import { CarrinhoApi } from '../vendas/CarrinhoApi';
import { NAO_LISTA, NAO_REGISTRO, NULO, prepararAmbiente, tabelaDoCliente } from '@/testes/ambienteApi';

/**
 * Created at module level because the tables take it as an argument while the describe blocks are
 * still being registered, before any test runs.
 */
const ambiente = prepararAmbiente();

const empresa = { Nome_Fantasia: 'Bar', CasaDec_Qtde: 3 } as EmpresaInfo;
const produto = { IdProduto: 5, Desc_Produto: 'Suco', Vlr_Varejo: 8, IdGrupo_Produto: 2, Nome_Imagem: 'suco.png', Pesar: 0 } as ProdutoInfo;
const grupo = { IdGrupo: 2, Descricao: 'Bebidas', Codigo: '001000', Observacao_Pedido: 1 };
/**
 * A cart line whose amounts agree: 1 × 8 gives SubTotal 8 and, with no promotion, Total 8. The
 * casts here let a fixture hold part of a record, so a client that starts reading another member
 * needs it added.
 */
const linha = {
  Item: 1,
  Seq_Item: 1,
  IdProduto: 5,
  Opcional: 0,
  IdGrupo_Opcional: 0,
  Descricao: 'Suco',
  Produto: '',
  Qtde: 1,
  Vlr_Unitario: 8,
  SubTotal: 8,
  Total: 8,
} as CarrinhoInfo;
const opcional = { IdComponente: 6, Desc_Opcional: 'Gelo', Vlr_Varejo: 0, Nome_Imagem: '', Opcional: 1, IdGrupo_Opcional: 3 } as OpcionalInfo;
/**
 * The amounts add up, 45 + 0 = 45, and 900 is the id that the promotion paths below carry.
 */
const operacao = { IdOpVenda_Mestre: 900, IdComanda: 31, IdControleComanda: 70, SubTotal_Operacao: 45, Total_Servico: 0, Total_Operacao: 45 };
const pagamento = { IdTitulos_Detalhe: 0, Seq: 1, Vlr_Titulo: 10, Forma_Pgto: 1, Parcela: '1/1' } as Titulos_DetalheInfo;

describe('GrupoApi', () => {
  // List operations fall back to an empty list, which callers can loop over, while single-record
  // operations fall back to undefined.
  tabelaDoCliente(ambiente, (a) => new GrupoApi(a), 'Grupo', [
    {
      operacao: 'consultarGrupos',
      chamar: (api) => api.consultarGrupos(),
      metodo: 'GET',
      caminho: 'estoque/grupos/',
      esperado: [grupo],
      fallback: [],
      formatoErrado: NAO_LISTA,
    },
    {
      operacao: 'consultarGrupo',
      chamar: (api) => api.consultarGrupo(2),
      metodo: 'GET',
      caminho: 'estoque/grupos/2',
      esperado: grupo,
      fallback: undefined,
      formatoErrado: NAO_REGISTRO,
    },
  ]);
});

describe('KitApi', () => {
  tabelaDoCliente(ambiente, (a) => new KitApi(a), 'Kit', [
    {
      operacao: 'consultarKits',
      chamar: (api) => api.consultarKits(),
      metodo: 'GET',
      caminho: 'estoque/kits/',
      esperado: [{ IdProdutoKit: 11 }],
      fallback: [],
      formatoErrado: NULO,
    },
    {
      operacao: 'consultarKitsPorProduto',
      chamar: (api) => api.consultarKitsPorProduto(11),
      metodo: 'GET',
      caminho: 'estoque/kits/produto/11',
      esperado: [{ IdProdutoKit: 11 }],
      fallback: [],
      formatoErrado: NAO_LISTA,
    },
  ]);
});

describe('ProdutoApi', () => {
  tabelaDoCliente(ambiente, (a) => new ProdutoApi(a), 'Produto', [
    {
      operacao: 'consultarProdutos()',
      chamar: (api) => api.consultarProdutos(),
      metodo: 'GET',
      caminho: 'estoque/produtos/',
      esperado: [produto],
      fallback: [],
      formatoErrado: NAO_LISTA,
    },
    {
      operacao: 'consultarProdutos(pesquisa)',
      // The text must be percent-encoded: ã becomes %C3%A3, the space %20, & becomes %26 and é
      // %C3%A9. A raw & would end the parameter and cut the search down to "pão ".
      chamar: (api) => api.consultarProdutos('pão & café'),
      metodo: 'GET',
      caminho: 'estoque/produtos/?pesquisa=p%C3%A3o%20%26%20caf%C3%A9',
      esperado: [produto],
      fallback: [],
    },
    {
      operacao: 'consultarProdutosPorGrupo',
      chamar: (api) => api.consultarProdutosPorGrupo(2),
      metodo: 'GET',
      caminho: 'estoque/produtos/grupo/2',
      esperado: [produto],
      fallback: [],
      formatoErrado: NULO,
    },
    {
      operacao: 'consultarProdutoPorId',
      chamar: (api) => api.consultarProdutoPorId(5),
      metodo: 'GET',
      caminho: 'estoque/produtos/5',
      esperado: produto,
      fallback: undefined,
      formatoErrado: NAO_REGISTRO,
    },
  ]);

  // An empty text counts as no search. Sending "?pesquisa=" would be a different request from the
  // one the catalogue page makes without an argument.
  it('an empty search text asks for the whole catalogue, without the parameter', async () => {
    ambiente.servidor.quando('GET', '/estoque/produtos/', { json: [] });
    await new ProdutoApi(ambiente.acesso).consultarProdutos('');
    // Recorded paths start with a slash, unlike the caminho members of the tables.
    expect(ambiente.pedidos()[0].caminho).toBe('/estoque/produtos/');
  });
});

describe('PromocaoApi', () => {
  tabelaDoCliente(ambiente, (a) => new PromocaoApi(a), 'Promocao', [
    {
      operacao: 'aplicarPromocao',
      // The body is the bare array of lines, not an object around it. The reply's Total is 7
      // against the 8 sent, so a client that handed back its own input would fail.
      chamar: (api) => api.aplicarPromocao([linha]),
      metodo: 'POST',
      caminho: 'estoque/promocoes/restaurante/aplicar',
      corpo: [linha],
      esperado: [{ ...linha, Total: 7 }],
      fallback: [],
      formatoErrado: NAO_LISTA,
    },
    {
      operacao: 'aplicarPromocaoFormaPgto',
      // Operation id and payment form both travel in the path, so the row has no body. The next
      // operation shares the path up to 900 and sends the payments in the body instead.
      chamar: (api) => api.aplicarPromocaoFormaPgto(900, 'PIX'),
      metodo: 'POST',
      caminho: 'estoque/promocoes/restaurante/aplicar/900/PIX',
      esperado: operacao,
      fallback: undefined,
      formatoErrado: NAO_REGISTRO,
    },
    {
      operacao: 'recarregarPromocaoFormaPgto',
      chamar: (api) => api.recarregarPromocaoFormaPgto(900, [pagamento]),
      metodo: 'POST',
      caminho: 'estoque/promocoes/restaurante/aplicar/900',
      corpo: [pagamento],
      esperado: operacao,
      fallback: undefined,
      formatoErrado: NULO,
    },
  ]);
});

describe('CarrinhoApi', () => {
  tabelaDoCliente(ambiente, (a) => new CarrinhoApi(a), 'Carrinho', [
    {
      operacao: 'carregarItemPedido',
      // The two flags differ here on purpose of order: the fifth argument, true, becomes Adicionar
      // and the sixth, false, becomes Personalizar. The weighed row passes true for both and could
      // not reveal a swap.
      chamar: (api) => api.carregarItemPedido(empresa, produto, 9, [], true, false),
      metodo: 'POST',
      caminho: 'vendas/carrinho/restaurante',
      corpo: { IdFuncionario: 9, LstCarrinho: [], Personalizar: false, Adicionar: true, Produto: produto, Empresa: empresa },
      esperado: [linha],
      fallback: [],
      formatoErrado: NAO_LISTA,
    },
    {
      operacao: 'carregarItemPedido (weighed)',
      // The optional last argument adds Quantidade to the body, 0.35 here; the row above omits the
      // argument and its body has no such member.
      chamar: (api) => api.carregarItemPedido(empresa, produto, 9, [linha], true, true, 0.35),
      metodo: 'POST',
      caminho: 'vendas/carrinho/restaurante',
      corpo: {
        IdFuncionario: 9,
        LstCarrinho: [linha],
        Personalizar: true,
        Adicionar: true,
        Produto: produto,
        Empresa: empresa,
        Quantidade: 0.35,
      },
      esperado: [linha],
      fallback: [],
    },
    {
      operacao: 'carregarCarrinhoOpcionalPedido',
      // The line being changed goes twice, inside the whole cart and alone as ItemInfo, with the
      // chosen option as OpcionalVinculo. The final false is Adicionar.
      chamar: (api) => api.carregarCarrinhoOpcionalPedido(empresa, produto, 9, [linha], linha, opcional, false),
      metodo: 'POST',
      caminho: 'vendas/carrinho/restaurante/opcional',
      corpo: {
        IdFuncionario: 9,
        LstCarrinho: [linha],
        ItemInfo: linha,
        OpcionalVinculo: opcional,
        Adicionar: false,
        Produto: produto,
        Empresa: empresa,
      },
      esperado: [linha],
      fallback: [],
      formatoErrado: NAO_REGISTRO,
    },
    {
      operacao: 'carregarObservacaoItem',
      // No product is passed, so the body has no Produto; ItemInfo says which line the note
      // belongs to.
      chamar: (api) => api.carregarObservacaoItem(empresa, 9, [linha], linha, 'sem gelo'),
      metodo: 'POST',
      caminho: 'vendas/carrinho/restaurante/observacao',
      corpo: { IdFuncionario: 9, LstCarrinho: [linha], ItemInfo: linha, Empresa: empresa, Observacao: 'sem gelo' },
      esperado: [{ ...linha, Observacao: 'sem gelo' }],
      fallback: [],
      formatoErrado: NULO,
    },
  ]);
});
