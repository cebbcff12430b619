/**
 * The bare app the benchmarks weigh the web build against: Expo with a native stack of two
 * screens and a Redux store, nothing else.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Button, Text, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { createStore } from 'redux';

type CountAction = { type: 'COUNT_UP' };
/**
 * Redux first calls the reducer with no state and an action type of its own, so the default makes
 * the count 0 and the fallback branch returns it unchanged.
 */
const store = createStore((count: number = 0, action: CountAction) =>
  action.type === 'COUNT_UP' ? count + 1 : count,
);

/**
 * An undefined entry means the route takes no parameters, which lets navigate('Details')
 * type-check with the name alone.
 */
type Routes = { Home: undefined; Details: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Home({ navigation }: NativeStackScreenProps<Routes, 'Home'>) {
  // The store's whole state is the number itself, so the selector returns it as it is.
  const count = useSelector((state: number) => state);
  const dispatch = useDispatch();
  return (
    <View>
      <Text>Baseline home</Text>
      <Text>{`Pressed ${count} times`}</Text>
      <Button title="Count" onPress={() => dispatch({ type: 'COUNT_UP' })} />
      <Button title="Details" onPress={() => navigation.navigate('Details')} />
    </View>
  );
}

function Details() {
  return <Text>Baseline details</Text>;
}

/**
 * The store provider wraps the navigator, because Home reads and dispatches through its context.
 */
export default function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Details" component={Details} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}
