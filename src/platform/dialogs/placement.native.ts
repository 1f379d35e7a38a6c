import type { RefObject } from 'react';
import type { View } from 'react-native';

export type ToastPlace = 'bottom' | 'top';

/** iOS draws its in-app toasts above the bottom edge; the keyboard pushes the page, not the toasts. */
export function useToastPlace(
  _region: RefObject<View | null>,
  _shown: string,
  _bottomGap: number,
  _topGap: number,
): ToastPlace {
  return 'bottom';
}
