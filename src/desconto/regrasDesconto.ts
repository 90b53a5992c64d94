export const TEXTOS_DESCONTO = Object.freeze({
  semPermissaoDesconto: 'Usuário não tem permissão de alterar desconto!',
  semPermissaoServico: 'Usuário não tem permissão de alterar serviço!',
  desconto: 'Desconto',
  servico: 'Serviço',
});

/**
 * The dialog's value in reais: a percentage is taken of the reference total, not cut to cents,
 * though without the binary noise of the product (10% of 56,00 is 5.6, not 5.6000000000000005).
 */
export function emReais(valor: number, emDinheiro: boolean, total: number): number {
  if (!Number.isFinite(valor) || valor < 0) return 0;
  return emDinheiro ? valor : Number(((valor / 100) * total).toPrecision(12));
}
