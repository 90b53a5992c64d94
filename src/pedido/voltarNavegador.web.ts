/** Marks the extra history entry that holds the browser's back on the order screen. */
const MARCA = 'guardaPedido';
/**
 * The longest wait for the step back to land. A document printing in a frame takes the step
 * itself (frames share the tab's history), and the top window then never hears of it.
 */
export const ESPERA_VOLTA_MS = 500;

function marcada(): boolean {
  const estado: unknown = window.history.state;
  return typeof estado === 'object' && estado !== null && (estado as Record<string, unknown>)[MARCA] === true;
}

/**
 * The browser's back button goes through the screen's own question: an extra entry of the same
 * address takes the back press, and a listener that runs before the router's hands it over.
 */
export function guardarVoltarNavegador(aoVoltar: () => void): GuardaVoltar {
  let saindo: (() => void) | undefined;
  let armada = false;
  const empurrar = () => window.history.pushState({ ...(window.history.state ?? {}), [MARCA]: true }, '', window.location.href);

  const aoPop = (e: PopStateEvent) => {
    // capturing listeners on the window run before the router's: it never sees this step
    e.stopImmediatePropagation();
    if (saindo) {
      saindo();
      return;
    }
    if (marcada()) return;
    empurrar();
    aoVoltar();
  };
  const soltar = () => {
    armada = false;
    window.removeEventListener('popstate', aoPop, true);
  };

  return {
    // only once the router has put this screen's address in the bar, or the copy would be of the previous one
    armar: () => {
      if (armada) return;
      armada = true;
      if (!marcada()) empurrar();
      window.addEventListener('popstate', aoPop, true);
    },
    /** Takes the extra entry off before the screen's own navigation, so the history stays as the router left it. */
    antesDeSair: () =>
      new Promise<void>((ok) => {
        if (!armada || !marcada()) {
          soltar();
          ok();
          return;
        }
        const relogio = setTimeout(() => saindo?.(), ESPERA_VOLTA_MS);
        saindo = () => {
          clearTimeout(relogio);
          saindo = undefined;
          soltar();
          ok();
        };
        window.history.back();
      }),
    soltar,
  };
}

export interface GuardaVoltar {
  armar: () => void;
  antesDeSair: () => Promise<void>;
  soltar: () => void;
}
