import Constants from 'expo-constants';
import { Dimensions, Platform, StatusBar } from 'react-native';

const REFERENCE_WIDTH = 375;
const REFERENCE_HEIGHT = 812;

/** Pure forms of the scaling rules, for a given window size. */
export function makeScaling(width: number, height: number) {
  const horizontalScale = (size: number) => (width / REFERENCE_WIDTH) * size;
  const verticalScale = (size: number) => (height / REFERENCE_HEIGHT) * size;
  const moderateScale = (size: number, factor = 0.5) =>
    size + (horizontalScale(size) - size) * factor;
  return { horizontalScale, verticalScale, moderateScale };
}

// The window is read once, when this module is first loaded; rotation does not rescale.
const { width, height } = Dimensions.get('window');

export const { horizontalScale, verticalScale, moderateScale } = makeScaling(width, height);

/** The system status bar's height as the platform reports it; 0 where there is none (the web). */
export function getStatusBarHeight(): number {
  if (Platform.OS === 'web') return 0;
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? Constants.statusBarHeight ?? 0;
  return Constants.statusBarHeight ?? 0;
}
