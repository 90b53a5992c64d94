import React, { Suspense } from 'react';
import { View } from 'react-native';

type Modulo = typeof import('./CodigoQrDesenho');
type Props = Parameters<Modulo['CodigoQr']>[0];

let carga: Promise<Modulo> | undefined;

/** The QR encoder and the SVG drawing, fetched once; a failed fetch is forgotten for the next try. */
function carregar(): Promise<Modulo> {
  carga ??= import('./CodigoQrDesenho').catch((e: unknown) => {
    carga = undefined;
    throw e;
  });
  return carga;
}

const criar = () =>
  React.lazy(() =>
    carregar().then(
      (m) => ({ default: m.CodigoQr }),
      (e: unknown) => {
        // React keeps a lazy component's failure for good: the next drawing gets a fresh one
        Desenho = criar();
        throw e;
      },
    ),
  );
let Desenho = criar();

/** A QR code drawn from text, `tamanho` wide and high; its place is kept while the drawing code comes. */
export function CodigoQr(props: Props) {
  const espera = <View testID={props.testID ? `${props.testID}-espera` : undefined} style={{ width: props.tamanho, height: props.tamanho }} />;
  return (
    <Suspense fallback={espera}>
      <Desenho {...props} />
    </Suspense>
  );
}
