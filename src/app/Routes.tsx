import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect } from 'react';
import { View, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { CustomeToaster } from '../components/Common/feedback/CustomeToaster';
import { dropFirstFrame } from '../platform/shell/firstFrame';
import { accessTokenOf } from '../state/accessToken';
import type { RootState } from '../state/store';
import { startAfterFirstScreen } from './afterFirstScreen';
import { AuthStack } from './AuthStack';
import type { RootStackParamList } from '../navigation/routeTypes';
import { useShell } from './shell';

const Root = createNativeStackNavigator<RootStackParamList>();

export function Routes() {
  const signedIn = useSelector((state: RootState) => accessTokenOf(state.userData) !== undefined);
  const { linking, SignedInStack } = useShell(signedIn);
  // The app's first screen is in the page now: the picture of it drawn before the app ran goes
  // before the browser draws again, so the first frame the app draws is its own screen.
  useLayoutEffect(dropFirstFrame, []);
  useEffect(startAfterFirstScreen, []);
  return (
    <View style={styles.fill}>
      <NavigationContainer linking={linking}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {signedIn && SignedInStack ? (
            <Root.Screen name="NormalStack" component={SignedInStack} />
          ) : (
            <Root.Screen name="AuthStack" component={AuthStack} />
          )}
        </Root.Navigator>
      </NavigationContainer>
      <CustomeToaster />
    </View>
  );
}

const styles = StyleSheet.create({
  // The toast overlay starts below the window's lower edge; clipped here, it cannot make the
  // browser's page scroll under the screens.
  fill: { flex: 1, overflow: 'hidden' },
});
