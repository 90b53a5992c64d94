import { ComandaInfo, MARCA_TIPO_DESKTOP, PgtoParcialEmpresa, SituacaoComanda, TIPO_COMANDA_MESA } from '@/model';
import { lerTexto } from '@/model/leitura';
import { cor } from '@/utils/constants';
import { removerAcentos } from '@/utils/utils';

export const INTERVALO_ATUALIZACAO_MS = 12000;

function normalizar(texto: string | undefined | null): string {
  return typeof texto === 'string' ? removerAcentos(texto).toLowerCase() : '';
}

/** A row with the four searchable fields already folded, so a keystroke only compares texts. */
export interface LinhaComanda {
  comanda: ComandaInfo;
  chaves: readonly string[];
}

export function prepararLinha(comanda: ComandaInfo): LinhaComanda {
  return {
    comanda,
    chaves: [comanda.Num_Comanda, comanda.Num_Mesa, comanda.Razao_Cliente, comanda.Fantasia_Cliente]
      .filter((c): c is string => typeof c === 'string')
      .map(normalizar),
  };
}

/** The rows that contain the search text in one of their four fields, in the server's order. */
export function filtrarComandas(linhas: readonly LinhaComanda[], busca: string): readonly LinhaComanda[] {
  const parte = normalizar(busca);
  if (parte === '') return linhas;
  return linhas.filter((l) => l.chaves.some((c) => c.includes(parte)));
}

function iguais(a: ComandaInfo, b: ComandaInfo): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => (a as unknown as Record<string, unknown>)[k] === (b as unknown as Record<string, unknown>)[k]);
}

/**
 * The new rows, reusing the previous row object wherever the server sent the same content, so an
 * unchanged refresh redraws no card; the previous list itself when nothing changed at all.
 */
export function reconciliarLinhas(anteriores: readonly LinhaComanda[], novas: readonly ComandaInfo[]): readonly LinhaComanda[] {
  const porId = new Map<number, LinhaComanda>();
  for (const l of anteriores) porId.set(l.comanda.IdComanda, l);
  let mudou = anteriores.length !== novas.length;
  const resultado = novas.map((c, i) => {
    const antiga = porId.get(c?.IdComanda);
    if (antiga && iguais(antiga.comanda, c)) {
      if (anteriores[i] !== antiga) mudou = true;
      return antiga;
    }
    mudou = true;
    return prepararLinha(c);
  });
  return mudou ? resultado : anteriores;
}

/** A number the server sent where text is due, as that text; anything else untouched. */
function comoTexto(v: unknown): unknown {
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : v;
}

/**
 * Only well-formed rows reach the screen; a server reply with junk entries loses only those. Some
 * servers send the tab and table numbers as JSON numbers: they are taken as their text.
 */
export function linhasValidas(lista: readonly unknown[]): ComandaInfo[] {
  const validas: ComandaInfo[] = [];
  for (const item of lista) {
    if (typeof item !== 'object' || item === null) continue;
    const bruta = item as Record<string, unknown>;
    const Num_Comanda = comoTexto(bruta.Num_Comanda);
    if (typeof bruta.IdComanda !== 'number' || typeof Num_Comanda !== 'string') continue;
    const Num_Mesa = comoTexto(bruta.Num_Mesa);
    if (Num_Comanda === bruta.Num_Comanda && Num_Mesa === bruta.Num_Mesa) validas.push(item as ComandaInfo);
    else validas.push({ ...bruta, Num_Comanda, ...('Num_Mesa' in bruta ? { Num_Mesa } : {}) } as unknown as ComandaInfo);
  }
  return validas;
}

export function ehComandaMesa(c: ComandaInfo): boolean {
  return c.Tipo === TIPO_COMANDA_MESA;
}

export function ehDesktop(c: ComandaInfo): boolean {
  return typeof c.Tipo === 'string' && c.Tipo.includes(MARCA_TIPO_DESKTOP);
}

export function coresCard(c: ComandaInfo): { fundo: string; borda: string } {
  return ehComandaMesa(c) ? { fundo: '#EFF7FF', borda: cor.azul } : { fundo: '#FFF9EF', borda: cor.laranja };
}

export function tituloCard(c: ComandaInfo): string {
  let t = lerTexto(c.Num_Comanda);
  const mesa = lerTexto(c.Num_Mesa);
  if (mesa) t += ` | Mesa ${mesa}`;
  if (c.Situacao === SituacaoComanda.PAGA) t += ' (Paga)';
  return t;
}

export function clienteCard(c: ComandaInfo): string {
  return lerTexto(c.Fantasia_Cliente) || lerTexto(c.Razao_Cliente);
}

export function textoRecebido(v: unknown): string {
  return lerTexto(v);
}

export interface PerguntaTipoComanda {
  titulo: string;
  mensagem: string;
  /** Whether "Sim" opens an individual tab; "Não" opens the other kind. */
  simIndividual: boolean;
}

/** The kind-of-tab question for a company that splits payments; none for `SEM_PGTO`. */
export function perguntaTipoComanda(pgto: PgtoParcialEmpresa | undefined): PerguntaTipoComanda | undefined {
  if (pgto === PgtoParcialEmpresa.COLETIVA) {
    return { titulo: 'Controle de Comanda', mensagem: 'Confirma abertura de comanda coletiva?', simIndividual: false };
  }
  if (pgto === PgtoParcialEmpresa.INDIVIDUAL) {
    return { titulo: 'Controle de Comanda', mensagem: 'Confirma abertura de comanda individual?', simIndividual: true };
  }
  return undefined;
}

/** A tab number without blanks or leading zeros ("015" and "15" are one tab); anything not all digits is none. */
function numeroPuro(texto: unknown): string | undefined {
  const t = typeof texto === 'string' ? texto.trim() : '';
  if (!/^\d+$/.test(t)) return undefined;
  return t.replace(/^0+(?=\d)/, '');
}

/**
 * The tab the search names by its number, for the keyboard's "go" key: the one row whose
 * `Num_Comanda` is the typed number. A name, a partial number or two such rows open nothing.
 */
export function comandaDoNumero(linhas: readonly LinhaComanda[], busca: string): ComandaInfo | undefined {
  const numero = numeroPuro(busca);
  if (numero === undefined) return undefined;
  const achadas = linhas.filter((l) => numeroPuro(l.comanda.Num_Comanda) === numero);
  return achadas.length === 1 ? achadas[0].comanda : undefined;
}
