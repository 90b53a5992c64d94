import React, { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import QRCode from 'qrcode';

const MARGEM = 2;

/** The dark modules of a QR code of `texto` as one SVG path, with its side in modules; undefined when it cannot be encoded. */
export function caminhoQr(texto: string, correcao: 'L' | 'M' | 'Q' | 'H' = 'L'): { d: string; lado: number } | undefined {
  if (texto === '') return undefined;
  try {
    const { modules } = QRCode.create(texto, { errorCorrectionLevel: correcao });
    const partes: string[] = [];
    for (let l = 0; l < modules.size; l++) {
      for (let c = 0; c < modules.size; c++) if (modules.get(l, c)) partes.push(`M${c + MARGEM} ${l + MARGEM}h1v1h-1z`);
    }
    return { d: partes.join(''), lado: modules.size + 2 * MARGEM };
  } catch {
    return undefined;
  }
}

/** A QR code drawn from text, `tamanho` wide and high. */
export function CodigoQr({ valor, tamanho, testID }: { valor: string; tamanho: number; testID?: string }) {
  const qr = useMemo(() => caminhoQr(valor), [valor]);
  if (!qr) return <View testID={testID} style={{ width: tamanho, height: tamanho }} />;
  return (
    <View testID={testID} accessibilityRole="image" accessibilityLabel="QR code Pix" style={{ width: tamanho, height: tamanho }}>
      <Svg width={tamanho} height={tamanho} viewBox={`0 0 ${qr.lado} ${qr.lado}`}>
        <Rect x={0} y={0} width={qr.lado} height={qr.lado} fill="#ffffff" />
        <Path d={qr.d} fill="#000000" />
      </Svg>
    </View>
  );
}
