/** Outside the browser the back button already reaches the screen's back handler. */
export function guardarVoltarNavegador(_aoVoltar: () => void): { antesDeSair: () => Promise<void>; soltar: () => void } {
  return { antesDeSair: async () => {}, soltar: () => {} };
}
