import type { DadosAcesso } from '@/acesso/regrasAcesso';
import type { EmpresaInfo, FuncionarioInfo } from '@/model';

/** Only employees with an access level above 0 may log in; the server's order is kept. */
export function funcionariosLiberados(lista: readonly FuncionarioInfo[]): FuncionarioInfo[] {
  return lista.filter((f) => typeof f?.IdNivelAcesso === 'number' && f.IdNivelAcesso > 0);
}

/** A text field as the server may send it: a number stands for its digits, anything else for blank. */
function textoLido(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return '';
}

/** The trade name trimmed, or the legal name trimmed when the trade name is blank. */
export function nomeEmpresa(empresa: Pick<EmpresaInfo, 'Nome_Fantasia' | 'Razao_Social'>): string {
  return textoLido(empresa.Nome_Fantasia).trim() || textoLido(empresa.Razao_Social).trim();
}

/**
 * What a successful login writes into the access state. The token was issued for `idPedido`,
 * so that id stands in when the employee record carries none that can be used.
 */
export function dadosDoLogin(
  funcionario: Pick<FuncionarioInfo, 'IdFuncionario' | 'Usuario'>,
  empresa: Pick<EmpresaInfo, 'Nome_Fantasia' | 'Razao_Social'>,
  token: string,
  idPedido: number,
): Pick<DadosAcesso, 'idFuncLogado' | 'empresa' | 'funcLogado' | 'tokenAcesso'> {
  const id = funcionario.IdFuncionario;
  return {
    idFuncLogado: Number.isInteger(id) && id > 0 ? id : idPedido,
    empresa: nomeEmpresa(empresa),
    funcLogado: textoLido(funcionario.Usuario),
    tokenAcesso: token,
  };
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

/** What the start page says to a device the restaurant's server does not know. */
export const TEXTOS_RECUSA = {
  titulo: 'Dispositivo não catalogado',
  explicacao: 'Este dispositivo não está catalogado no servidor do restaurante.',
  orientacao: 'Peça ao responsável para catalogá-lo e toque em "Tentar novamente", ou vincule o dispositivo outra vez.',
  tentar: 'Tentar novamente',
  vincular: 'Vincular novamente',
} as const;

/** The employee list came with no one who may log in. */
export const TEXTO_SEM_FUNCIONARIOS = 'Nenhum usuário pôde ser lido do servidor. Confira o cadastro de funcionários e tente novamente.';
