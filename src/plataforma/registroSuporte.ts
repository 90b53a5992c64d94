/**
 * The last notices and request failures, with their times, for the device's support page. Only
 * what was shown or what failed (method, address without its query, reason) is kept: never a
 * header or a body, so no token or password.
 */
export const MAXIMO_REGISTROS = 50;

export interface RegistroSuporte {
  hora: number;
  texto: string;
}

let avisos: RegistroSuporte[] = [];
let falhas: RegistroSuporte[] = [];

function juntar(lista: RegistroSuporte[], texto: string): RegistroSuporte[] {
  const nova = [...lista, { hora: Date.now(), texto }];
  return nova.length > MAXIMO_REGISTROS ? nova.slice(nova.length - MAXIMO_REGISTROS) : nova;
}

export function registrarAviso(texto: string): void {
  avisos = juntar(avisos, texto);
}

export function registrarFalha(texto: string): void {
  falhas = juntar(falhas, texto);
}

/** The address without its query and fragment, which may carry codes, and without the one-time link code. */
export function enderecoSemConsulta(url: string): string {
  return url.split(/[?#]/)[0].replace(/\/vincular\/[^/]+/, '/vincular/…');
}

export function registrosSuporte(): { avisos: readonly RegistroSuporte[]; falhas: readonly RegistroSuporte[] } {
  return { avisos, falhas };
}

export function limparRegistrosSuporte(): void {
  avisos = [];
  falhas = [];
}
