import { registrarAviso } from './registroSuporte';

export interface Aviso {
  id: number;
  texto: string;
  duracaoMs: number;
}

/** The platform's short default, for notices that name no duration. */
export const DURACAO_CURTA_MS = 2000;

type Ouvinte = (avisos: readonly Aviso[]) => void;

let proximoId = 1;
let avisos: readonly Aviso[] = [];
const ouvintes = new Set<Ouvinte>();
const temporizadores = new Map<number, ReturnType<typeof setTimeout>>();

function publicar(novos: readonly Aviso[]) {
  avisos = novos;
  ouvintes.forEach((o) => o(avisos));
}

/** Shows a short notice over the current screen; it goes away by itself. */
export function mostrarAviso(texto: string, duracaoMs: number = DURACAO_CURTA_MS): void {
  const aviso: Aviso = { id: proximoId++, texto, duracaoMs };
  registrarAviso(texto);
  publicar([...avisos, aviso]);
  temporizadores.set(
    aviso.id,
    setTimeout(() => fecharAviso(aviso.id), duracaoMs),
  );
}

export function fecharAviso(id: number): void {
  const t = temporizadores.get(id);
  if (t) clearTimeout(t);
  temporizadores.delete(id);
  if (avisos.some((a) => a.id === id)) publicar(avisos.filter((a) => a.id !== id));
}

export function avisosAtuais(): readonly Aviso[] {
  return avisos;
}

export function ouvirAvisos(ouvinte: Ouvinte): () => void {
  ouvintes.add(ouvinte);
  return () => {
    ouvintes.delete(ouvinte);
  };
}

/** Notice layers nest with the frames; only the innermost one shown draws the notices. */
const camadas: number[] = [];
let proximaCamada = 1;
const ouvintesCamada = new Set<() => void>();

export function novaCamada(): number {
  return proximaCamada++;
}

/** Puts a layer on top while it is shown; the returned function takes it off. */
export function ativarCamada(id: number): () => void {
  camadas.push(id);
  ouvintesCamada.forEach((o) => o());
  return () => {
    const i = camadas.indexOf(id);
    if (i >= 0) camadas.splice(i, 1);
    ouvintesCamada.forEach((o) => o());
  };
}

export function camadaAtiva(): number | undefined {
  return camadas[camadas.length - 1];
}

export function ouvirCamadas(ouvinte: () => void): () => void {
  ouvintesCamada.add(ouvinte);
  return () => {
    ouvintesCamada.delete(ouvinte);
  };
}
