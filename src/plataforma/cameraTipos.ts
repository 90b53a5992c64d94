import type { StyleProp, ViewStyle } from 'react-native';

/** Code kinds the reader can look for; the names are the native scanner's. */
export type FormatoCodigo = 'qr' | 'ean13' | 'ean8' | 'code128' | 'code39' | 'upc_a' | 'upc_e';

export interface PropsLeitorQr {
  /** Reads only while true; the camera is released otherwise. */
  ativo: boolean;
  /** Called with the text of each code read, as often as the reader sees it. */
  onCodigo: (texto: string) => void;
  formatos?: readonly FormatoCodigo[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
