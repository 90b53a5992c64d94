import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { InserirValor } from '@/components/InserirValor';
import { ladoTecla } from '@/pagamento/regrasPagamento';
import { TecladoNumerico } from '@/pagamento/TecladoNumerico';

/** Android's largest system text size. */
const ESCALA_SISTEMA = 2;

type Texto = { props: { style?: unknown; maxFontSizeMultiplier?: number; allowFontScaling?: boolean } };

/** The size Android draws a text at under the system's text size: the app's size, grown up to the text's own cap. */
function tamanhoNoAparelho(t: Texto): number {
  const { fontSize = 14 } = (StyleSheet.flatten(t.props.style as TextStyle) ?? {}) as TextStyle;
  if (t.props.allowFontScaling === false) return fontSize;
  const teto = t.props.maxFontSizeMultiplier;
  return fontSize * (teto && teto >= 1 ? Math.min(ESCALA_SISTEMA, teto) : ESCALA_SISTEMA);
}

const estilo = (e: { props: { style?: unknown } }) => (StyleSheet.flatten(e.props.style as ViewStyle) ?? {}) as ViewStyle;

describe('at the system\'s largest text', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps every payment key\'s digit inside its key', async () => {
    await render(<TecladoNumerico />);
    await act(async () => fireEvent(screen.getByTestId('teclado-numerico'), 'layout', { nativeEvent: { layout: { width: 320, height: 300 } } }));
    const lado = ladoTecla(320);
    for (const tecla of ['1', '0', '00', 'X']) {
      const caixa = screen.getByTestId(`tecla-${tecla}`);
      // "00" is the widest label: two digits of a bold face take about 1.2 of its size
      expect([tecla, tamanhoNoAparelho(within(caixa).getByText(tecla) as never) * 1.2 <= lado]).toEqual([tecla, true]);
    }
  });

  it('keeps the value dialog\'s digits inside their keys, which keep their height', async () => {
    await render(<InserirValor enviarValor={() => {}} cancelar={() => {}} />);
    const tecla = screen.getByTestId('inserir-valor-tecla-7');
    const altura = estilo(tecla).minHeight as number;
    // the key's text with its line's leading, and the button's padding above and below
    expect(tamanhoNoAparelho(within(tecla).getByText('7') as never) * 1.2 + 16).toBeLessThanOrEqual(altura);
  });

  it('grows a button with its text instead of spilling the text out of a fixed height', async () => {
    await render(
      <Button testID="botao" height={54} onPress={() => {}}>
        Finalizar
      </Button>,
    );
    const s = estilo(screen.getByTestId('botao'));
    expect(s.height).toBeUndefined();
    expect(s.minHeight).toBe(54);
  });
});
