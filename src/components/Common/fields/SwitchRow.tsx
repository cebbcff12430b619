import {
  Platform,
  StyleSheet,
  Switch,
  Text,
  View,
  type StyleProp,
  type SwitchProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../../theme';
import { Tappable } from '../buttons/Tappable';

type Props = {
  /** The caption beside the switch; it also names the control for screen readers. */
  title: string;
  value: boolean;
  onChange: (value: boolean) => void;
  /** Which side of the caption the switch is drawn on. */
  switchAt?: 'start' | 'end';
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
};

/**
 * On the web the drawn switch is an input of its own, which would be a second control in the
 * row for the keyboard and the screen reader; disabled it takes no focus. react-native-web draws
 * a disabled switch that is on with a grey thumb unless told its colour, so it is told the one
 * an enabled switch has there.
 */
const webDrawing: Partial<SwitchProps> =
  Platform.OS === 'web'
    ? ({ disabled: true, activeThumbColor: colors.switchThumbOn } as SwitchProps)
    : {};

/**
 * A caption and its switch as one control: a press anywhere on the row flips it, and a screen
 * reader meets one switch, named by the caption, with its state. The switch is only drawn: it
 * takes neither touches nor focus of its own. The row is a finger's target high at the least.
 */
export function SwitchRow({ title, value, onChange, switchAt = 'end', style, titleStyle }: Props) {
  const drawn = (
    <View style={styles.drawn} aria-hidden>
      <Switch
        value={value}
        trackColor={{ true: colors.primary, false: colors.border }}
        thumbColor={colors.onFill}
        {...webDrawing}
      />
    </View>
  );
  return (
    <Tappable
      onPress={() => onChange(!value)}
      role="switch"
      aria-checked={value}
      accessibilityLabel={title}
      style={[styles.row, style]}
    >
      {switchAt === 'start' ? drawn : null}
      <Text style={titleStyle}>{title}</Text>
      {switchAt === 'end' ? drawn : null}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  drawn: { pointerEvents: 'none' },
});
