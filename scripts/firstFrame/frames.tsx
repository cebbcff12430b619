/**
 * The first screens as the app draws them, rendered to HTML and CSS in Node at build time through
 * react-native-web (bundled by scripts/firstFrame/firstFrame.ts): the sign-in screen of a user
 * signed out, and the dashboards' frame (their green header, the same for both roles) of one
 * signed in, whose own counters and cards come with the app.
 */
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { ScreenFrame } from '../../src/components/Common/frame/ScreenFrame';
import { DashboardHeader } from '../../src/components/Common/headers/DashboardHeader';
import { Login } from '../../src/screens/auth/Login';
import { rootReducer } from '../../src/state/rootReducer';
import { colors } from '../../src/theme';

/** The web measures its insets after the first frame and starts from none, as the app does. */
const NO_INSETS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Frame({ children }: { children: ReactElement }) {
  return (
    <SafeAreaProvider initialMetrics={NO_INSETS}>
      <Provider store={createStore(rootReducer)}>
        <View style={{ flex: 1 }}>{children}</View>
      </Provider>
    </SafeAreaProvider>
  );
}

function DashboardFrame() {
  return (
    <ScreenFrame background={colors.background} scroll>
      <DashboardHeader onLogoPress={() => undefined} />
    </ScreenFrame>
  );
}

type Application = { element: ReactElement; getStyleElement(): ReactElement };
const registry = AppRegistry as unknown as { getApplication(key: string): Application };

export type FirstFrames = {
  signedOut: string;
  signedIn: string;
  /** The style sheet react-native-web wrote for both, as one `<style>` element. */
  style: string;
};

function SignedOut() {
  return (
    <Frame>
      <Login />
    </Frame>
  );
}

function SignedIn() {
  return (
    <Frame>
      <DashboardFrame />
    </Frame>
  );
}

export function renderFirstFrames(): FirstFrames {
  AppRegistry.registerComponent('signedOut', () => SignedOut);
  AppRegistry.registerComponent('signedIn', () => SignedIn);
  const signedOut = registry.getApplication('signedOut');
  const signedIn = registry.getApplication('signedIn');
  const html = { signedOut: renderToString(signedOut.element), signedIn: '' };
  html.signedIn = renderToString(signedIn.element);
  // The sheet holds the rules of everything rendered so far: both frames.
  const style = renderToString(signedIn.getStyleElement());
  return { ...html, style };
}
