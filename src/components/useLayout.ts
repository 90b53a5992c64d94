import { useWindowDimensions } from 'react-native';

import { janelaCurta, type Layout, layoutPorLargura } from '@/utils/layout';

export interface LayoutJanela extends Layout {
  /** A short window: the fixed tops shrink or scroll away. */
  curta: boolean;
}

/**
 * The layout of the current window; a turned tablet or a keyboard coming up lays the screens out
 * again. A screen that measures itself passes its own width (0 until measured: a phone's layout).
 */
export function useLayout(larguraMedida?: number): LayoutJanela {
  const { width, height } = useWindowDimensions();
  return { ...layoutPorLargura(larguraMedida ?? width), curta: janelaCurta(height) };
}
