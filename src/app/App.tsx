import { useFonts } from 'expo-font';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { store, persistor } from '../state/store';
import { fontFiles } from '../theme/fonts';
import { Routes } from './Routes';

export default function App() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  // A font that cannot be loaded falls back to the system face rather than a blank app.
  if (!fontsLoaded && !fontError) return null;
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <Routes />
      </PersistGate>
    </Provider>
  );
}
