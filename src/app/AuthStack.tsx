/*
 * Draws the signed-out screens as a native stack without headers that opens on Login.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '../navigation/routeTypes';
import { authScreens } from './authScreens';
import { stackScreens } from './stackScreens';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * The screens are spread in by a plain function call because a navigator accepts only screens,
 * groups and fragments as its children.
 */
export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      {stackScreens(Stack.Screen, authScreens)}
    </Stack.Navigator>
  );
}
