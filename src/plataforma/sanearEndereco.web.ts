import { sanearCaminho } from './endereco';

// Runs before the router starts: it reads the page's address once, at its first drawing.
if (typeof window !== 'undefined') {
  const { pathname, search, hash } = window.location;
  const atual = pathname + search + hash;
  const limpo = sanearCaminho(atual);
  if (limpo !== atual) window.history.replaceState(window.history.state, '', limpo);
}
