import { useNavigation } from '@react-navigation/native';
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { logError } from '../../../platform/log/log';
import { colors, fontFamilies, fontSizes, spacing } from '../../../theme';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { ScreenFrame } from './ScreenFrame';
import { ScreenHeader } from '../headers/ScreenHeader';

type Props = {
  /** The screen's route name, the tag of the logged failure. */
  name: string;
  children: ReactNode;
};

type State = { failed: boolean };

/**
 * Keeps a screen that fails to draw from blanking the app: the failure is logged and the screen
 * is replaced by a short message with a way back and "Try again"; the other screens of the stack
 * stay as they were.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error) {
    // The log keeps the message only; the component stack is no business of the device log.
    logError(`screen ${this.props.name}`, error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <ScreenFailure onRetry={() => this.setState({ failed: false })} />;
  }
}

/** What a failed screen shows in its place; nothing of the failure's technical detail. */
function ScreenFailure({ onRetry }: { onRetry: () => void }) {
  const navigation = useNavigation();
  // The first screen of a stack has nowhere to go back to; "Try again" is its way out.
  const header = <ScreenHeader title="Something went wrong" noBack={!navigation.canGoBack()} />;
  return (
    <ScreenFrame header={header} contentStyle={styles.body}>
      <Text style={styles.message}>This screen could not be shown.</Text>
      <PrimaryButton title="Try again" onPress={onRetry} style={styles.retry} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.xl, paddingTop: spacing.xxl },
  message: {
    textAlign: 'center',
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: fontSizes.medium,
    color: colors.textDark,
  },
  retry: { marginTop: spacing.xl },
});
