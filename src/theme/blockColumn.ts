import { Platform, type ViewStyle } from 'react-native';

/**
 * For the content of a long list on the web: its children stacked as blocks instead of in a flex
 * column. When one child's text changes, the browser lays a flex column out again child by child,
 * so a keystroke in one form would cost more the more forms the list has drawn; stacked blocks
 * are laid out from the changed child alone. The list's children (header, cells, footer, the
 * spacers of the forms not drawn) fill the width either way and carry no margins, so nothing
 * moves. React Native's types know no display "block", and the phone lays out its own way.
 */
export const blockColumn =
  Platform.OS === 'web' ? ({ display: 'block' } as unknown as ViewStyle) : null;
