import React, { Component, type ReactNode, Suspense } from 'react';
import { Pressable, View } from 'react-native';

import { cargaUnica } from '@/utils/cargaUnica';

import { Text } from './Text';

export const TEXTO_QR_INDISPONIVEL = 'Não foi possível carregar o QR Code. Verifique a conexão e toque aqui para tentar de novo.';

type Modulo = typeof import('./CodigoQrDesenho');
type Props = Parameters<Modulo['CodigoQr']>[0];

/** The QR encoder and the SVG drawing, fetched once; a failed fetch is forgotten for the next try. */
const carregar = cargaUnica<Modulo>(() => import('./CodigoQrDesenho'));

const criar = () => React.lazy(() => carregar().then((m) => ({ default: m.CodigoQr })));
// React keeps a lazy component's failure for good: a new try gets a fresh one
let Desenho = criar();

// Reads the current lazy component when it mounts, so a new try after a failure gets the fresh one.
function Desenhado(props: Props) {
  return <Desenho {...props} />;
}

/**
 * A drawing code that could not be fetched fails here, in the code's place, not the whole payment
 * screen: the window and what was typed in it stay, and a tap tries again.
 */
class SemDesenho extends Component<{ tamanho: number; testID?: string; children: ReactNode }, { falhou: boolean }> {
  state = { falhou: false };

  static getDerivedStateFromError() {
    return { falhou: true };
  }

  render() {
    const { tamanho, testID, children } = this.props;
    if (!this.state.falhou) return children;
    return (
      <Pressable
        testID={testID ? `${testID}-indisponivel` : undefined}
        accessibilityRole="button"
        onPress={() => {
          Desenho = criar();
          this.setState({ falhou: false });
        }}
        style={{ width: tamanho, height: tamanho, alignItems: 'center', justifyContent: 'center', padding: 12 }}>
        <Text align="center" size={16}>
          {TEXTO_QR_INDISPONIVEL}
        </Text>
      </Pressable>
    );
  }
}

/** A QR code drawn from text, `tamanho` wide and high; its place is kept while the drawing code comes. */
export function CodigoQr(props: Props) {
  const espera = <View testID={props.testID ? `${props.testID}-espera` : undefined} style={{ width: props.tamanho, height: props.tamanho }} />;
  return (
    <SemDesenho tamanho={props.tamanho} testID={props.testID}>
      <Suspense fallback={espera}>
        <Desenhado {...props} />
      </Suspense>
    </SemDesenho>
  );
}
