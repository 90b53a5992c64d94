export const TEXTOS_DESCONTO = Object.freeze({
  semPermissaoDesconto: 'Usuário não tem permissão de alterar desconto!',
  semPermissaoServico: 'Usuário não tem permissão de alterar serviço!',
  desconto: 'Desconto',
  servico: 'Serviço',
});

/** The dialog's value in reais: a percentage is taken of the reference total, not cut to cents. */
export function emReais(valor: number, emDinheiro: boolean, total: number): number {
  if (!Number.isFinite(valor) || valor < 0) return 0;
  return emDinheiro ? valor : (valor / 100) * total;
}
