import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { CustomeToaster } from '../components/Common/feedback/CustomeToaster';
import { rootReducer } from '../state/rootReducer';
import type { UserData } from '../state/types';

export function createTestStore(userData: UserData | null = null) {
  return createStore(rootReducer, { userData, toasterData: [] });
}

export type TestStore = ReturnType<typeof createTestStore>;

/** A stand-in for a route the screen under test navigates to: it shows its name and params. */
function RouteStub({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <View>
      <Text>{`route:${route.name}`}</Text>
      <Text testID="route-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

type Options = {
  /** The route name the screen is registered under. */
  name: string;
  params?: object;
  userData?: UserData | null;
  /** Routes the screen may navigate to; each shows "route:<name>" and its params. */
  otherRoutes?: string[];
  /** Routes below the screen, so that "back" has somewhere to go. */
  below?: string[];
  store?: TestStore;
  withToaster?: boolean;
};

const Stack = createNativeStackNavigator();

/**
 * Renders one screen inside a real store and a real stack navigator, as the app would, with
 * stubs for the routes around it.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens type their own props
export function renderScreen(Screen: ComponentType<any>, options: Options) {
  const store = options.store ?? createTestStore(options.userData ?? null);
  const below = options.below ?? [];
  const stubs = (options.otherRoutes ?? []).filter((r) => r !== options.name && !below.includes(r));
  const initialState = {
    index: below.length,
    routes: [...below.map((name) => ({ name })), { name: options.name, params: options.params }],
  };
  const navigationRef = createNavigationContainerRef();
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {below.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteStub} />
          ))}
          <Stack.Screen name={options.name} component={Screen} />
          {stubs.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteStub} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {options.withToaster ? <CustomeToaster /> : null}
    </Provider>,
  );
  /** The names of the routes on the stack, bottom first. */
  const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...utils, store, stack, navigation: navigationRef };
}

/** The params the stub of the current route was opened with. */
export function shownParams(): unknown {
  return JSON.parse(String(screen.getAllByTestId('route-params').at(-1)?.props.children ?? 'null'));
}
