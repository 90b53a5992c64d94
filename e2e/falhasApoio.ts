// Typed calls to the development server's fault and inspection admin API, for browser tests that
// make the server misbehave. Calls go from Node (no Origin header), as the admin API expects.
import type { Page } from '@playwright/test';

import type { Falha, Requisicao } from '../devserver/servidor';
import { expect, requisicoes } from './apoio';

/** A fault as the admin API takes it; `caminho` is an API path without "api/", a prefix or a regular expression. */
export type NovaFalha = Omit<Falha, 'vezes'> & { vezes?: number };

async function admin<T>(servidor: string, metodo: 'GET' | 'POST' | 'DELETE', caminho: string, corpo?: unknown): Promise<T> {
  const r = await fetch(`${servidor}admin/${caminho}`, {
    method: metodo,
    headers: corpo === undefined ? {} : { 'Content-Type': 'application/json' },
    body: corpo === undefined ? undefined : JSON.stringify(corpo),
  });
  const texto = await r.text();
  if (!r.ok) throw new Error(`admin ${metodo} ${caminho}: ${r.status} ${texto}`);
  return (texto ? JSON.parse(texto) : undefined) as T;
}

/**
 * Makes the next `vezes` (1 when left out) requests matching `caminho` (and `metodo`) fail: after
 * `atraso` ms, with `status` and `corpo`, a body that is not JSON (`naoJson`), a dropped connection
 * (`derrubar`), or a reply lost after the server did the work (`perderResposta`).
 */
export function falhar(servidor: string, falha: NovaFalha): Promise<Falha> {
  return admin<Falha>(servidor, 'POST', 'falhas', { vezes: 1, ...falha });
}

/** The faults still armed, with the times each has left. */
export function falhasPendentes(servidor: string): Promise<Falha[]> {
  return admin<Falha[]>(servidor, 'GET', 'falhas');
}

export async function limparFalhas(servidor: string): Promise<void> {
  await admin(servidor, 'DELETE', 'falhas');
}

/** The API requests (and CEP lookups) the server saw since the last reset or clearing, secrets masked. */
export function requisicoesVistas(servidor: string, filtro?: { metodo?: string; caminho?: string | RegExp }): Promise<Requisicao[]> {
  return admin<Requisicao[]>(servidor, 'GET', 'requisicoes').then((todas) =>
    todas.filter((r) => {
      if (filtro?.metodo && r.metodo !== filtro.metodo.toUpperCase()) return false;
      if (filtro?.caminho === undefined) return true;
      return typeof filtro.caminho === 'string' ? r.caminho.startsWith(filtro.caminho) : filtro.caminho.test(r.caminho);
    }),
  );
}

export async function limparRequisicoes(servidor: string): Promise<void> {
  await admin(servidor, 'DELETE', 'requisicoes');
}

/** Reads a part of the server's state through the admin API (`empresa`, `chaves`, `dispositivos`, `pix`). */
export function estado<T = unknown>(servidor: string, parte: 'empresa' | 'chaves' | 'dispositivos' | 'pix'): Promise<T> {
  return admin<T>(servidor, 'GET', parte);
}

/** Reads the server's state through its own API, as the app would: its headers, its token. */
export async function lerApi<T>(page: Page, servidor: string, caminho: string): Promise<T> {
  const feitas = await requisicoes(page, servidor);
  const modelo = [...feitas].reverse().find((r) => r.cabecalhos.acesso);
  if (!modelo) throw new Error('nenhuma requisição com acesso gravada');
  const token = await page.evaluate(() => window.localStorage.getItem('token'));
  const cabecalhos: Record<string, string> = {
    Empresa: modelo.cabecalhos.empresa,
    Funcionario: modelo.cabecalhos.funcionario,
    Plataforma: modelo.cabecalhos.plataforma,
    Identificacao: modelo.cabecalhos.identificacao,
    Acesso: token ?? '',
  };
  const r = await page.request.get(`${servidor}api/${caminho}`, { headers: cabecalhos });
  expect(r.ok(), `${caminho}: ${r.status()} ${await r.text()}`).toBe(true);
  return (await r.json()) as T;
}

/** The orders of the tab's current use, as the server holds them; none when the tab is not in use. */
export async function pedidosDaComanda<T = unknown>(page: Page, servidor: string, idComanda: number): Promise<T[]> {
  const controle = await lerApi<{ IdControleComanda: number } | null>(page, servidor, `restaurante/controlecomanda/comanda/${idComanda}`);
  if (!controle) return [];
  return lerApi<T[]>(page, servidor, `restaurante/controlecomanda/${controle.IdControleComanda}/pedidos`);
}
