import type { PressableProps } from 'react-native';

/** How far a control's touch area reaches past its drawing on each side, in points. */
export type SlopInsets = { top: number; right: number; bottom: number; left: number };

/** A hit slop as React Native takes it (one number for every side, or some sides), side by side. */
export function slopInsets(slop: PressableProps['hitSlop']): SlopInsets {
  if (typeof slop === 'number') return { top: slop, right: slop, bottom: slop, left: slop };
  return { top: 0, right: 0, bottom: 0, left: 0, ...slop };
}
