/** The size of a card button's sign ("+", "-"), in points: one value for the device and the web. */
export const TAMANHO_SIMBOLO = 22;
