/*
 * Builds three drop shadows, strongest first, that share one colour and offset.
 */
import type { ViewStyle } from 'react-native';

import { colors } from './colors';

/**
 * iOS draws from opacity, radius and offset; Android takes the depth from `elevation`.
 */
function preset(shadowOpacity: number, shadowRadius: number, elevation: number): ViewStyle {
  return {
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity,
    shadowRadius,
    elevation,
  };
}

export const shadow1 = preset(0.22, 2.22, 3);
export const cardShadow = preset(0.2, 1.41, 2);
export const shadowSmall = preset(0.18, 1, 1);
