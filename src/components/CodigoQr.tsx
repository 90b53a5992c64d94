// The device's bundle draws the QR code directly; the web fetches its drawing when first shown.
export { caminhoQr, CodigoQr } from './CodigoQrDesenho';
