/*
 * Checks the camera layer against a mocked expo-camera: permission requests are reduced to a
 * boolean, and the props passed to the native view are read back from a plain View. A scan is
 * simulated by calling the handler found in those props.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LeitorQr, obterPermissoes } from '@/plataforma/camera';

// The native camera is a device; a stand-in view keeps the props the layer gives it.
jest.mock('expo-camera', () => {
  // Jest hoists this factory above the imports, so it has to load View itself instead of using one
  // imported at the top.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn() },
    // testID comes after the spread so that no prop from the layer can replace the id the tests
    // search for.
    CameraView: (props: Record<string, unknown>) => <View {...props} testID="camera-nativa" />,
  };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Camera } = require('expo-camera') as { Camera: { requestCameraPermissionsAsync: jest.Mock } };

interface PropsCamera {
  facing: string;
  active: boolean;
  barcodeScannerSettings: { barcodeTypes: string[] };
  onBarcodeScanned?: (r: { data: string; type: string }) => void;
}

/**
 * Queries the screen on each call, because props taken before a rerender would be the old ones.
 */
const camera = () => screen.getByTestId('camera-nativa').props as PropsCamera;

describe('native camera layer', () => {
  it.each([
    ['granted', true, async () => ({ granted: true, status: 'granted' })],
    ['denied', false, async () => ({ granted: false, status: 'denied' })],
    ['failing', false, async () => Promise.reject(new Error('sem câmera'))],
  ])('a %s permission request gives %p', async (_caso, esperado, resposta) => {
    Camera.requestCameraPermissionsAsync.mockImplementation(resposta);
    // A rejected request must also resolve to false, so callers need no catch of their own.
    await expect(obterPermissoes()).resolves.toBe(esperado);
  });

  it('reads QR codes on the back camera and reports their text only while active', async () => {
    const lidos: string[] = [];
    const { rerender } = await render(<LeitorQr ativo onCodigo={(t) => lidos.push(t)} />);
    expect(camera()).toMatchObject({ facing: 'back', active: true, barcodeScannerSettings: { barcodeTypes: ['qr'] } });
    await act(async () => camera().onBarcodeScanned?.({ data: '{"h":"x"}', type: 'qr' }));
    expect(lidos).toEqual(['{"h":"x"}']);

    await rerender(<LeitorQr ativo={false} onCodigo={(t) => lidos.push(t)} />);
    expect(camera().active).toBe(false);
    // The handler itself is gone while inactive, so a late scan has nothing to call.
    expect(camera().onBarcodeScanned).toBeUndefined();
  });

  it('looks for the formats it is given', async () => {
    await render(<LeitorQr ativo formatos={['ean13', 'code128']} onCodigo={() => {}} />);
    expect(camera().barcodeScannerSettings.barcodeTypes).toEqual(['ean13', 'code128']);
  });
});
