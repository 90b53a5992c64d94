export interface GuardaVoltar {
  armar: () => void;
  antesDeSair: () => Promise<void>;
  soltar: () => void;
}

/** Outside the browser the back button already reaches the screen's back handler. */
export function guardarVoltarNavegador(_aoVoltar: () => void): GuardaVoltar {
  return { armar: () => {}, antesDeSair: async () => {}, soltar: () => {} };
}
