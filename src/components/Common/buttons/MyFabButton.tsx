/*
 * Draws a floating add button that holds no state: the owner passes the press handler, the
 * disabled flag and, through the style, the button's place on the screen, since the styles here
 * set none.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../../theme';
import { Tappable } from './Tappable';

type Props = {
  onPress: () => void;
  /** Drawn faded and ignores presses while set. */
  disabled?: boolean;
  /**
   * The button shows only a glyph, so a screen with another use for it should pass its own name.
   */
  accessibilityLabel?: string;
  /**
   * Applied last, so it wins over the base look; an opacity given here would also cancel the
   * disabled fade.
   */
  style?: StyleProp<ViewStyle>;
};

/** The round green "+" button at the bottom right of a screen's content. */
export function MyFabButton({
  onPress,
  disabled = false,
  accessibilityLabel = 'Add measurement',
  style,
}: Props) {
  return (
    <Tappable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      style={[styles.fab, disabled && styles.disabled, style]}
    >
      <Ionicons name="add" size={30} color={colors.onFill} />
    </Tappable>
  );
}

/**
 * Half of it is the corner radius, 28 for 56, which makes the square a circle.
 */
const FAB_SIZE = 56;

const styles = StyleSheet.create({
  fab: {
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.5,
    elevation: 5,
  },
  disabled: { opacity: 0.4 },
});
