import type { ClienteInfo } from '@/model';
import { removerAcentos, removerMascara, validarCNPJ, validarCPF } from '@/utils/utils';

export const ID_CONSUMIDOR = 1;
export const TEXTO_CONSUMIDOR = 'CONSUMIDOR';
export const AVISO_NENHUM_CLIENTE = 'Nenhum cliente foi encontrado.';

/** What the selector draws from: the screen's customer id and text, and its own filtered list. */
export interface EstadoSeletor {
  clientes: readonly ClienteInfo[];
  filtrados: readonly ClienteInfo[];
  /** 0 while none is chosen. */
  idCliente: number;
  busca: string;
  /** Set on the first drawing; before it an empty text does not unchoose the customer. */
  desenhado: boolean;
}

export const SELETOR_INICIAL: EstadoSeletor = { clientes: [], filtrados: [], idCliente: 0, busca: '', desenhado: false };

function textoDe(valor: unknown): string {
  return typeof valor === 'string' ? valor : '';
}

export function nomeCliente(c: ClienteInfo): string {
  return textoDe(c.Nome_Fantasia) || textoDe(c.Razao_Social);
}

/** Only entries with an id reach the list; junk in a reply loses only itself. */
export function clientesValidos(lista: readonly unknown[]): ClienteInfo[] {
  return lista.filter(
    (c): c is ClienteInfo => typeof c === 'object' && c !== null && typeof (c as ClienteInfo).IdCliente === 'number',
  );
}

/** A text that is a CPF or CNPJ once reduced to letters, digits and "_"; the reduced text, or undefined. */
export function documentoDigitado(texto: string): string | undefined {
  const reduzido = removerMascara(texto.trim());
  return validarCPF(reduzido) || validarCNPJ(reduzido) ? reduzido : undefined;
}

function normalizado(valor: unknown): string {
  return removerAcentos(textoDe(valor).trim().toLowerCase());
}

/** The customers matching a typed text, by document digits or by name without accents, in list order. */
export function filtrarClientes(clientes: readonly ClienteInfo[], digitado: string): readonly ClienteInfo[] {
  const texto = digitado.trim().toLowerCase();
  const documento = documentoDigitado(texto);
  const consulta = documento ?? removerAcentos(texto);
  if (consulta === '') return clientes;
  return clientes.filter((c) => {
    if (documento !== undefined && removerMascara(textoDe(c.NumDocto).trim().toLowerCase()) === documento) return true;
    return normalizado(c.Razao_Social).includes(consulta) || normalizado(c.Nome_Fantasia).includes(consulta);
  });
}

function comBusca(s: EstadoSeletor, busca: string): EstadoSeletor {
  if (busca === '' && s.desenhado) return { ...s, busca, filtrados: s.clientes, idCliente: 0 };
  return { ...s, busca };
}

export function primeiroDesenho(s: EstadoSeletor): EstadoSeletor {
  return { ...s, idCliente: ID_CONSUMIDOR, busca: TEXTO_CONSUMIDOR, filtrados: s.clientes, desenhado: true };
}

/** A chosen customer shows its name when the filtered list holds it, and "CONSUMIDOR" otherwise. */
export function escolherCliente(s: EstadoSeletor, idCliente: number): EstadoSeletor {
  if (idCliente === 0) return { ...s, idCliente };
  const achado = s.filtrados.find((c) => c.IdCliente === idCliente);
  return { ...s, idCliente, busca: achado ? nomeCliente(achado) : TEXTO_CONSUMIDOR };
}

/** A new customer list: all shown, "CONSUMIDOR" in the field, and its first customer chosen. */
export function novaListaClientes(s: EstadoSeletor, clientes: readonly ClienteInfo[], manterEscolha = false): EstadoSeletor {
  const comLista: EstadoSeletor = { ...s, clientes, filtrados: clientes, busca: TEXTO_CONSUMIDOR };
  const id = manterEscolha ? s.idCliente : clientes[0]?.IdCliente;
  return id === undefined ? comLista : escolherCliente(comLista, id);
}

export function focarSeletor(s: EstadoSeletor): EstadoSeletor {
  return comBusca(s, '');
}

export function digitarNoSeletor(s: EstadoSeletor, texto: string): EstadoSeletor {
  return comBusca({ ...s, filtrados: filtrarClientes(s.clientes, texto) }, texto);
}

/** Focusing another field of the tab form with the selector left empty chooses the generic consumer. */
export function focoForaDoSeletor(s: EstadoSeletor): EstadoSeletor {
  if (s.busca !== '') return s;
  return escolherCliente({ ...s, busca: TEXTO_CONSUMIDOR }, ID_CONSUMIDOR);
}

export type EfeitoEnvio = 'nenhum' | 'cadastrar' | 'naoEncontrado';

/** The keyboard's send key: the first match, or the registration of a new document, or the consumer. */
export function enviarSeletor(s: EstadoSeletor): { estado: EstadoSeletor; efeito: EfeitoEnvio } {
  if (s.idCliente === 0 && s.filtrados.length > 0) return { estado: escolherCliente(s, s.filtrados[0].IdCliente), efeito: 'nenhum' };
  if (documentoDigitado(s.busca) !== undefined) return { estado: s, efeito: 'cadastrar' };
  return { estado: escolherCliente({ ...s, filtrados: s.clientes }, ID_CONSUMIDOR), efeito: 'naoEncontrado' };
}

export function mostraLista(s: EstadoSeletor): boolean {
  return s.idCliente === 0 && s.filtrados.length > 0;
}
