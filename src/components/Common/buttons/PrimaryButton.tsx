import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, fontFamilies, fontSizes, radii, spacing } from '../../../theme';
import { Tappable } from './Tappable';

type Props = {
  /** The button's text; it also names the button while the spinner stands in for it. */
  title: string;
  onPress: () => void;
  /** Shows a small white spinner in place of the title while the work runs. */
  busy?: boolean;
  /** Beside the spinner: the share of an upload sent so far ("42 %"). */
  progress?: string;
  /** Further styles for the button, such as its margins. */
  style?: StyleProp<ViewStyle>;
};

/**
 * The full-width green button that submits a form. While an upload runs its name carries the
 * share sent, as its face shows, so that a screen reader tells it too.
 */
export function PrimaryButton({ title, onPress, busy = false, progress, style }: Props) {
  const shown = busy && progress !== undefined;
  return (
    <Tappable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={shown ? `${title}, ${progress}` : title}
      accessibilityState={{ busy }}
      style={[styles.button, style]}
    >
      {busy ? (
        <View style={styles.busy}>
          <ActivityIndicator size="small" color={colors.onFill} aria-hidden />
          {shown && <Text style={styles.progress}>{progress}</Text>}
        </View>
      ) : (
        <Text style={styles.title}>{title}</Text>
      )}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderRadius: radii.md,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  progress: {
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: fontSizes.medium,
    color: colors.onFill,
  },
  title: {
    fontFamily: fontFamilies.PoppinsSemiBold,
    fontSize: fontSizes.large,
    color: colors.onFill,
  },
});
