const postas = new Set<string>();

/**
 * Puts the rules a kind of element shares in the page once, so each element carries a class
 * and only what is its own. For web-side components; without a page it does nothing.
 */
export function porRegrasUmaVez(nome: string, regras: () => string): void {
  if (postas.has(nome) || typeof document === 'undefined') return;
  postas.add(nome);
  const folha = document.createElement('style');
  folha.dataset.regras = nome;
  folha.textContent = regras();
  document.head.appendChild(folha);
}
