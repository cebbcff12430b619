import { Suspense } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { DialogHost } from '../platform/dialog/dialog';
import { PhotoHost } from '../platform/photo/photo';
import { installSignedInUser } from '../services/http/signedInUser';
import { createAppStore, persistor, store } from '../state/store';
import { dialogLook } from '../theme';
import { Routes } from './Routes';
import { TabGate } from './TabGate';
import { useTextFonts } from './textFonts';

type AppStores = ReturnType<typeof createAppStore>;

// The service client sends the token of the user that the app's store holds.
installSignedInUser(() => store.getState().userData);

// The phone reports its insets before the first frame; the web and the tests measure them after
// it, so they start from none rather than drawing nothing until then.
const { width, height } = Dimensions.get('window');
const startingMetrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app for a given store: the text fonts and the restore gate first, then the shell. */
export function AppRoot({ store: appStore, persistor: appPersistor }: AppStores) {
  const fontsReady = useTextFonts();
  // A font that cannot be loaded falls back to the system face rather than a blank app.
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider initialMetrics={startingMetrics}>
      <Provider store={appStore}>
        <PersistGate loading={null} persistor={appPersistor}>
          {/* The web build fetches the signed-in screens' code when it first needs it. */}
          <Suspense fallback={null}>
            <TabGate>
              <Routes />
            </TabGate>
          </Suspense>
        </PersistGate>
        <DialogHost look={dialogLook} />
        <PhotoHost />
      </Provider>
    </SafeAreaProvider>
  );
}

export default function App() {
  return <AppRoot store={store} persistor={persistor} />;
}
