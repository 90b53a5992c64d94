import { Camera, CameraView } from 'expo-camera';
import React from 'react';

import type { PropsLeitorQr } from './cameraTipos';

export type { FormatoCodigo, PropsLeitorQr } from './cameraTipos';

/** Asks for the camera; true when it may be used. */
export async function obterPermissoes(): Promise<boolean> {
  try {
    const resposta = await Camera.requestCameraPermissionsAsync();
    return resposta.granted;
  } catch {
    return false;
  }
}

/** Whether a code's text may be typed or pasted instead of read (only where a camera is not a given). */
export function aceitaTextoColado(): boolean {
  return false;
}

/** The back camera's view, reporting every code it reads. */
export function LeitorQr({ ativo, onCodigo, formatos = ['qr'], style, testID }: PropsLeitorQr) {
  return (
    <CameraView
      testID={testID}
      style={[{ flex: 1 }, style]}
      facing="back"
      active={ativo}
      barcodeScannerSettings={{ barcodeTypes: [...formatos] }}
      onBarcodeScanned={ativo ? (r) => onCodigo(r.data) : undefined}
    />
  );
}
