import { CHAVES } from './armazenamento';

/** The access state as screens and clients see it. */
export interface DadosAcesso {
  idEmpresa: number;
  idFuncLogado: number;
  carregando: boolean;
  empresa: string;
  funcLogado: string;
  /** Base address of the restaurant server, ending with "/". */
  urlApi: string;
  idVendedor: number;
  sessaoAtual: string;
  tokenAcesso: string;
}

export interface Acesso extends DadosAcesso {
  atualizarDados: (dados: Partial<DadosAcesso>) => void;
  setCarregando: (carregando: boolean) => void;
  /**
   * Ends the employee's session: clears the employee id and names and the token, which the
   * partial update cannot do. Closing the access uses it so no token outlives the session.
   */
  encerrarLogin: () => void;
}

export type CampoAcesso = keyof DadosAcesso;

/** Fields in the order they are restored and updated. */
export const CAMPOS: readonly CampoAcesso[] = [
  'idEmpresa',
  'idFuncLogado',
  'carregando',
  'empresa',
  'funcLogado',
  'urlApi',
  'idVendedor',
  'sessaoAtual',
  'tokenAcesso',
];

const INTEIROS = new Set<CampoAcesso>(['idEmpresa', 'idFuncLogado', 'idVendedor']);

export function chaveDoCampo(campo: CampoAcesso): string {
  return CHAVES[campo];
}

/** What a missing key reads as. */
export function textoPadrao(campo: CampoAcesso): string {
  return INTEIROS.has(campo) ? '0' : '';
}

/** Integers are the stored text's leading decimal digits; anything else is 0. */
export function lerInteiro(texto: string | undefined): number {
  const m = /^\d+/.exec(texto ?? '');
  return m ? Number(m[0]) : 0;
}

export type TextosAcesso = Record<CampoAcesso, string | undefined>;

/** The typed state from the stored texts; absent texts give the neutral values. */
export function dadosDeTextos(textos: TextosAcesso): DadosAcesso {
  return {
    idEmpresa: lerInteiro(textos.idEmpresa),
    idFuncLogado: lerInteiro(textos.idFuncLogado),
    carregando: textos.carregando === 'true',
    empresa: textos.empresa ?? '',
    funcLogado: textos.funcLogado ?? '',
    urlApi: textos.urlApi ?? '',
    idVendedor: lerInteiro(textos.idVendedor),
    sessaoAtual: textos.sessaoAtual ?? '',
    tokenAcesso: textos.tokenAcesso ?? '',
  };
}

/**
 * The writes an update makes, in field order: only a non-zero number, a non-empty text or true
 * is written, so an update never clears a field.
 */
export function escritasDaAtualizacao(dados: Partial<DadosAcesso>): [CampoAcesso, string][] {
  const escritas: [CampoAcesso, string][] = [];
  for (const campo of CAMPOS) {
    const valor: unknown = dados[campo];
    if (typeof valor === 'number' && valor !== 0 && Number.isFinite(valor)) escritas.push([campo, String(valor)]);
    else if (typeof valor === 'string' && valor !== '') escritas.push([campo, valor]);
    else if (valor === true) escritas.push([campo, 'true']);
  }
  return escritas;
}

export const ACESSO_NEUTRO: Acesso = {
  ...dadosDeTextos({} as TextosAcesso),
  atualizarDados: () => {},
  setCarregando: () => {},
  encerrarLogin: () => {},
};
