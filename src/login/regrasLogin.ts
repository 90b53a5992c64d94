import type { EmpresaInfo, FuncionarioInfo } from '@/model';

/** Only employees with an access level above 0 may log in; the server's order is kept. */
export function funcionariosLiberados(lista: readonly FuncionarioInfo[]): FuncionarioInfo[] {
  return lista.filter((f) => typeof f?.IdNivelAcesso === 'number' && f.IdNivelAcesso > 0);
}

/** The trade name trimmed, or the legal name trimmed when the trade name is blank. */
export function nomeEmpresa(empresa: Pick<EmpresaInfo, 'Nome_Fantasia' | 'Razao_Social'>): string {
  const fantasia = (empresa.Nome_Fantasia ?? '').trim();
  return fantasia || (empresa.Razao_Social ?? '').trim();
}

/** Height of the area the form is centred in. */
export function alturaAreaFormulario(alturaTela: number): number {
  return alturaTela - 10 - (alturaTela < 800 ? 35 : 52);
}

export function diametroLogo(alturaTela: number): number {
  return alturaTela < 800 ? 150 : 300;
}

export function enderecoLogo(urlApi: string, idEmpresa: number): string {
  return `${urlApi}cadastros/empresas/${idEmpresa}/logo`;
}
