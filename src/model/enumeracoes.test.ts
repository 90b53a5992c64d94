/*
 * Pins the numbers behind enumeration members whose names repeat across similar enumerations with
 * different values, since these numbers are what the records exchanged with the server carry. Each
 * row of `casos` holds a label, the value read from the enumeration when the module loads, and a
 * literal; one parametrised test compares the last two. Reordering or renumbering a listed member
 * therefore fails under that member's own name. A separate test covers the lookup from a method
 * name held as text to its number.
 */
import {
  BitAtivoAplicativoInfo,
  BitAtivoControleComanda,
  BitAtivoOpVendaMestre,
  BitAtivoTitulosDetalhe,
  DefaultSNCartao,
  DefaultSNEmpresa,
  FormaPgtoTitulosDetalhe,
  OpcionalCarrinhoInfo,
  OpcionalKit,
  OpcionalOpcionalInfo,
  ORIGEMTitulosDetalhe,
  OrigemCadastroCliente,
  OrigemPedidoRestaurante,
  Pgto_Parcial,
  PgtoParcialEmpresa,
  SituacaoComanda,
  SituacaoTitulosDetalhe,
  SituacaoTitulosMestre,
  StatusComanda,
  StatusControleComanda,
  StatusMesa,
  StatusPedidoRestaurante,
  StatusPedidoRestProduto,
  TpDoctoOpVendaMestre,
  TpDoctoTitulosMestre,
  type NomeFormaPgtoTitulosDetalhe,
} from '@/model';

// Members whose value depends on their enumeration, the sparse payment
// methods and the negative order status.
const casos: [string, number, number][] = [
  ['PgtoParcialEmpresa.INDIVIDUAL', PgtoParcialEmpresa.INDIVIDUAL, 1],
  ['PgtoParcialEmpresa.COLETIVA', PgtoParcialEmpresa.COLETIVA, 2],
  ['Pgto_Parcial.INDIVIDUAL', Pgto_Parcial.INDIVIDUAL, 0],
  ['Pgto_Parcial.COLETIVA', Pgto_Parcial.COLETIVA, 1],
  ['SituacaoComanda.PAGA', SituacaoComanda.PAGA, 2],
  ['SituacaoComanda.FECHADA', SituacaoComanda.FECHADA, 3],
  ['StatusControleComanda.FECHADA', StatusControleComanda.FECHADA, 2],
  ['StatusControleComanda.PAGA', StatusControleComanda.PAGA, 3],
  ['BitAtivoTitulosDetalhe.INATIVO', BitAtivoTitulosDetalhe.INATIVO, 2],
  ['StatusComanda.INATIVO', StatusComanda.INATIVO, 0],
  ['StatusMesa.INATIVO', StatusMesa.INATIVO, 0],
  ['BitAtivoOpVendaMestre.INATIVO', BitAtivoOpVendaMestre.INATIVO, 0],
  ['BitAtivoAplicativoInfo.INATIVO', BitAtivoAplicativoInfo.INATIVO, 0],
  ['BitAtivoControleComanda.Inativo', BitAtivoControleComanda.Inativo, 0],
  ['DefaultSNCartao.NAO', DefaultSNCartao.NAO, 2],
  ['OpcionalOpcionalInfo.NAO', OpcionalOpcionalInfo.NAO, 2],
  ['OpcionalKit.NAO', OpcionalKit.NAO, 2],
  ['DefaultSNEmpresa.NAO', DefaultSNEmpresa.NAO, 0],
  ['OpcionalCarrinhoInfo.NAO', OpcionalCarrinhoInfo.NAO, 0],
  ['OrigemPedidoRestaurante.INTERNO', OrigemPedidoRestaurante.INTERNO, 1],
  ['OrigemPedidoRestaurante.IFOOD', OrigemPedidoRestaurante.IFOOD, 2],
  ['OrigemCadastroCliente.INTERNO', OrigemCadastroCliente.INTERNO, 0],
  ['OrigemCadastroCliente.IFOOD', OrigemCadastroCliente.IFOOD, 1],
  ['ORIGEMTitulosDetalhe.INTERNO', ORIGEMTitulosDetalhe.INTERNO, 0],
  ['SituacaoTitulosDetalhe.ABERTO', SituacaoTitulosDetalhe.ABERTO, 0],
  ['SituacaoTitulosDetalhe.OK', SituacaoTitulosDetalhe.OK, 3],
  ['SituacaoTitulosMestre.ABERTO', SituacaoTitulosMestre.ABERTO, 1],
  ['SituacaoTitulosMestre.OK', SituacaoTitulosMestre.OK, 4],
  ['TpDoctoOpVendaMestre.PD', TpDoctoOpVendaMestre.PD, 3],
  ['TpDoctoOpVendaMestre.NF', TpDoctoOpVendaMestre.NF, 4],
  ['TpDoctoOpVendaMestre.PR', TpDoctoOpVendaMestre.PR, 5],
  ['TpDoctoTitulosMestre.PD', TpDoctoTitulosMestre.PD, 2],
  ['TpDoctoTitulosMestre.NF', TpDoctoTitulosMestre.NF, 3],
  ['TpDoctoTitulosMestre.PR', TpDoctoTitulosMestre.PR, 5],
  ['StatusPedidoRestaurante.A_CAMINHO', StatusPedidoRestaurante.A_CAMINHO, 5],
  ['StatusPedidoRestProduto.RETIRADO', StatusPedidoRestProduto.RETIRADO, 5],
  ['StatusPedidoRestaurante.NEGOCIACAO', StatusPedidoRestaurante.NEGOCIACAO, -1],
  ['FormaPgtoTitulosDetalhe.CONTA', FormaPgtoTitulosDetalhe.CONTA, 5],
  ['FormaPgtoTitulosDetalhe.ALIMENTACAO', FormaPgtoTitulosDetalhe.ALIMENTACAO, 10],
  ['FormaPgtoTitulosDetalhe.REFEICAO', FormaPgtoTitulosDetalhe.REFEICAO, 11],
  ['FormaPgtoTitulosDetalhe.PRESENTE', FormaPgtoTitulosDetalhe.PRESENTE, 12],
  ['FormaPgtoTitulosDetalhe.COMBUSTIVEL', FormaPgtoTitulosDetalhe.COMBUSTIVEL, 13],
  ['FormaPgtoTitulosDetalhe.PIX', FormaPgtoTitulosDetalhe.PIX, 17],
  ['FormaPgtoTitulosDetalhe.OUTROS', FormaPgtoTitulosDetalhe.OUTROS, 99],
];

describe('enumeracoes', () => {
  // The title takes the arguments in order, so `%i` prints the value read from the enumeration,
  // not the expected one. If `SituacaoComanda.PAGA` became 3, the failing case would be titled
  // "SituacaoComanda.PAGA = 3" and report 2 as expected.
  it.each(casos)('%s = %i', (_nome, valor, esperado) => {
    expect(valor).toBe(esperado);
  });

  // A numeric enumeration is an object at run time that maps names to numbers and numbers back to
  // names. Indexing by "PIX" gives 17, while indexing by 17 would give "PIX".
  it('gives the payment method by its member name as text', () => {
    // The annotation is part of the check: renaming or removing `PIX` makes this line a type
    // error, because the type is derived from the member names.
    const nome: NomeFormaPgtoTitulosDetalhe = 'PIX';
    expect(FormaPgtoTitulosDetalhe[nome]).toBe(17);
  });
});
