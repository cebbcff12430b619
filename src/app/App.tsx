import { useFonts } from 'expo-font';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { DialogHost } from '../platform/dialog';
import { createAppStore, persistor, store } from '../state/store';
import { fontFiles } from '../theme/fonts';
import { Routes } from './Routes';

type AppStores = ReturnType<typeof createAppStore>;

/** The app for a given store: fonts and the restore gate first, then the shell. */
export function AppRoot({ store: appStore, persistor: appPersistor }: AppStores) {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  // A font that cannot be loaded falls back to the system face rather than a blank app.
  if (!fontsLoaded && !fontError) return null;
  return (
    <Provider store={appStore}>
      <PersistGate loading={null} persistor={appPersistor}>
        <Routes />
      </PersistGate>
      <DialogHost />
    </Provider>
  );
}

export default function App() {
  return <AppRoot store={store} persistor={persistor} />;
}
