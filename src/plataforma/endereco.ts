/**
 * A key of the query that names a member every object inherits ("toString", "valueOf",
 * "constructor", "__proto__"...). The router keeps the query in a plain object, and such a key
 * breaks it before any screen is drawn.
 */
function chaveHerdada(par: string): boolean {
  const bruta = par.split('=')[0].replace(/\+/g, ' ');
  let chave = bruta;
  try {
    chave = decodeURIComponent(bruta);
  } catch {
    // a broken escape is kept as written
  }
  return chave in Object.prototype;
}

/** The address or path without the query keys that would break the router; the rest unchanged. */
export function sanearCaminho(caminho: string): string {
  const inicio = caminho.indexOf('?');
  if (inicio < 0) return caminho;
  const fragmento = caminho.indexOf('#', inicio);
  const fim = fragmento < 0 ? caminho.length : fragmento;
  const pares = caminho.slice(inicio + 1, fim).split('&');
  const mantidos = pares.filter((p) => !chaveHerdada(p));
  if (mantidos.length === pares.length) return caminho;
  const consulta = mantidos.filter((p) => p !== '').join('&');
  return caminho.slice(0, inicio) + (consulta ? `?${consulta}` : '') + caminho.slice(fim);
}
