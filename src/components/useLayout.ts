import { useWindowDimensions } from 'react-native';

import { type Layout, layoutPorLargura } from '@/utils/layout';

/** The layout of the current window; a turned tablet lays its screens out again. */
export function useLayout(): Layout {
  const { width } = useWindowDimensions();
  return layoutPorLargura(width);
}
