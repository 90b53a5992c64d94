/*
 * Checks that the header, the bottom buttons and the dialogs stay clear of the system bars by
 * adding up padding, since the test renderer computes no layout. App rebuilds the root frame with
 * given safe-area metrics, and folga walks from an element up to the root, summing the padding on
 * one side. On the phone metrics the sum must reach 24 above or 48 below; on the browser metrics
 * nothing but fixed gaps may remain.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { CabecalhoQuenfor } from '@/components/CabecalhoQuenfor';
import { HostAlertas } from '@/components/HostAlertas';
import { QuadroSeguro } from '@/components/MargensSeguras';
import { SelecionarSetores } from '@/envio/SelecionarSetores';
import { TecladoNumerico } from '@/pagamento/TecladoNumerico';
import { showAlert } from '@/plataforma/alertas';

/** A phone drawn edge to edge: a 24 px status bar above, a 48 px navigation bar below. */
const APARELHO: Metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 24, right: 0, bottom: 48, left: 0 } };
/** The browser: nothing covers the page. */
const NAVEGADOR: Metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

type Lado = 'Top' | 'Bottom';
/**
 * Just the part of a rendered element that folga reads, which is why the tests cast to it.
 */
type No = { props: { style?: unknown }; parent: No | null };

/** The room kept between an element and the window's edge on one side: the padding of every frame around it. */
function folga(no: No, lado: Lado): number {
  let total = 0;
  // Starts at the parent: an element's own padding lies inside its box and keeps it away from
  // nothing.
  for (let n: No | null = no.parent; n; n = n.parent) {
    const s = (StyleSheet.flatten(n.props.style as ViewStyle) ?? {}) as ViewStyle;
    // The most specific padding wins, as in React Native: paddingTop 5 beside padding 20 counts as
    // 5, and the two are not added.
    const p = s[`padding${lado}`] ?? s.paddingVertical ?? s.padding ?? 0;
    // A percentage comes as text and counts as 0, as there is no computed size to take it from.
    total += typeof p === 'number' ? p : 0;
  }
  return total;
}

/** The root frame as the app draws it, with a screen whose keypad and main button sit at its bottom. */
function App({ metricas, children }: { metricas: Metrics; children?: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metricas}>
      <CabecalhoQuenfor />
      <QuadroSeguro>
        <View style={{ flex: 1, justifyContent: 'flex-end' }}>
          <TecladoNumerico />
          <Button testID="botao-finalizar" onPress={() => {}}>
            Finalizar
          </Button>
        </View>
      </QuadroSeguro>
      {children}
      <HostAlertas />
    </SafeAreaProvider>
  );
}

const SETORES = [{ IdSetor: 1, Descricao: 'Cozinha' }, { IdSetor: 2, Descricao: 'Bar' }] as never;

async function comTeclas() {
  // Tests send no layout events of their own, so the keypad is told its size by hand before its
  // keys are looked up.
  await act(async () => fireEvent(screen.getByTestId('teclado-numerico'), 'layout', { nativeEvent: { layout: { width: 320, height: 300 } } }));
}

describe('a screen drawn under the system bars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the header below the status bar and every bottom button above the navigation bar', async () => {
    await render(<App metricas={APARELHO} />);
    await comTeclas();
    expect(folga(screen.getByTestId('logo-topo') as unknown as No, 'Top')).toBeGreaterThanOrEqual(24);
    const embaixo = ['botao-finalizar', 'tecla-00', 'tecla-7', 'tecla-1'];
    // Each id is paired with its result, so a failure names the button that sits too low instead
    // of showing a bare false.
    expect(embaixo.map((id) => [id, folga(screen.getByTestId(id) as unknown as No, 'Bottom') >= 48])).toEqual(embaixo.map((id) => [id, true]));
  });

  it('keeps a dialog\'s and an alert\'s buttons clear of both bars', async () => {
    const fechar = jest.fn();
    await render(
      <App metricas={APARELHO}>
        <SelecionarSetores setores={SETORES} desabilitados="" alternar={fechar} confirmar={fechar} cancelar={fechar} />
      </App>,
    );
    // The dialog is a sibling of QuadroSeguro, not a child, so that frame's padding does not reach
    // it and the room must come from the dialog's own frames. The same holds for the alert raised
    // below.
    for (const id of ['selecionar-setores-confirmar', 'selecionar-setores-cancelar']) {
      expect(folga(screen.getByTestId(id) as unknown as No, 'Bottom')).toBeGreaterThanOrEqual(48);
    }
    expect(folga(screen.getByTestId('setor-1') as unknown as No, 'Top')).toBeGreaterThanOrEqual(24);
    await act(async () => void showAlert('Aviso', 'Sem conexão.', [{ text: 'Ok' }]));
    expect(folga(screen.getByTestId('alerta-botao-Ok') as unknown as No, 'Bottom')).toBeGreaterThanOrEqual(48);
    expect(folga(screen.getByTestId('alerta-titulo') as unknown as No, 'Top')).toBeGreaterThanOrEqual(24);
  });

  it('moves nothing where no bar covers the page, as in the browser', async () => {
    const fechar = jest.fn();
    await render(
      <App metricas={NAVEGADOR}>
        <SelecionarSetores setores={SETORES} desabilitados="" alternar={fechar} confirmar={fechar} cancelar={fechar} />
      </App>,
    );
    await comTeclas();
    // Exact equality, where the phone tests accept more: with zero insets, any added padding would
    // move the page for no reason.
    expect(folga(screen.getByTestId('logo-topo') as unknown as No, 'Top')).toBe(0);
    // only the keypad's own gap below its keys, and the dialog's own margin around its panel
    expect(folga(screen.getByTestId('botao-finalizar') as unknown as No, 'Bottom')).toBe(0);
    expect(folga(screen.getByTestId('selecionar-setores-confirmar') as unknown as No, 'Bottom')).toBe(24 + 20);
  });
});
