import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../../theme';
import { ScreenHeader } from '../headers/ScreenHeader';
import { useSafeInsets } from './useSafeInsets';

type Props = {
  /**
   * "light" content stands on a green header, which reaches up under the status bar; "dark"
   * content on the page itself, which the frame keeps clear of the status bar.
   */
  statusBar?: 'light' | 'dark';
  /** The page's colour. */
  background?: string;
  /** Draws the green header with this title and a back arrow. */
  title?: string;
  /** What the header's back arrow does; the previous screen when not given. */
  onBack?: () => void;
  /** A control at the right end of the header's title row. */
  headerRight?: ReactNode;
  /** A header of the screen's own, in place of the titled one. */
  header?: ReactNode;
  /**
   * The page scrolls as one column, the header included. Without it the header stays put and the
   * content (a list, as a rule) takes the rest of the page.
   */
  scroll?: boolean;
  /** Styles of the scrolling column's content, or of the content's box when not scrolling. */
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

// With the phone's edge-to-edge layout the window no longer shrinks for the keyboard, so the page
// makes room itself; on the web the browser does that.
const keyboardBehavior = Platform.OS === 'web' ? undefined : 'padding';

/**
 * The frame of every screen: the status bar's style, the safe-area insets, room for the keyboard
 * and the green header with its back arrow.
 */
export function ScreenFrame({
  statusBar = 'light',
  background = colors.surface,
  title,
  onBack,
  headerRight,
  header,
  scroll = false,
  contentStyle,
  children,
}: Props) {
  const insets = useSafeInsets();
  const top =
    header ??
    (title === undefined ? null : (
      <ScreenHeader title={title} onBack={onBack} right={headerRight} />
    ));
  // Keeps the end of the content above the phone's home indicator.
  const bottomSpace = <View style={{ height: insets.bottom }} />;
  const page: ViewStyle = {
    backgroundColor: background,
    paddingTop: statusBar === 'dark' ? insets.top : 0,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };

  return (
    <View style={[styles.page, page]}>
      <StatusBar style={statusBar} />
      <KeyboardAvoidingView style={styles.fill} behavior={keyboardBehavior}>
        {scroll ? (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={contentStyle}
            keyboardShouldPersistTaps="handled"
          >
            {top}
            {children}
            {bottomSpace}
          </ScrollView>
        ) : (
          <>
            {top}
            <View style={[styles.fill, contentStyle]}>{children}</View>
            {bottomSpace}
          </>
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, fill: { flex: 1 } });
