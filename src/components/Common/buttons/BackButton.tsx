import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../../theme';
import { IconButton } from './IconButton';

/** The arrow's box; headers keep a space of the same width opposite it to centre their title. */
export const BACK_BUTTON_SIZE = 40;

type Props = {
  /** What the arrow does; the previous screen when not given. */
  onPress?: () => void;
  /** The arrow's colour: white on the green headers, dark on a white page. */
  color?: string;
};

/** The back arrow of every header, named "Back" for screen readers and the journeys. */
export function BackButton({ onPress, color = colors.onFill }: Props) {
  // Read without the hook's check, so that a header drawn outside a screen still draws.
  const navigation = useContext(NavigationContext);
  return (
    <IconButton
      icon="arrow-back"
      size={24}
      color={color}
      label="Back"
      onPress={onPress ?? (() => navigation?.goBack())}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: BACK_BUTTON_SIZE, height: BACK_BUTTON_SIZE, justifyContent: 'center' },
});
