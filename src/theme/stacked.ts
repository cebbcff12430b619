import type { ViewStyle } from 'react-native';

/**
 * For a piece that stands beside another with `flex: 1` and goes under it with large text: in a
 * column it is as tall as its content, neither stretched nor squeezed. (`flex: 0` would not do:
 * the browser reads it as a height of nothing to start from.)
 */
export const sizedByContent: ViewStyle = { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' };
