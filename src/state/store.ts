import { createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';

import { snapshotStorage } from '../platform/snapshot/secureStorage';
import { rootReducer, type RootState } from './rootReducer';
import { SNAPSHOT_KEY, SNAPSHOT_KEY_PREFIX } from './snapshotKey';

export type { RootState };

// The snapshot holds the signed-in user only; a pending toast never survives a restart.
const persistConfig = {
  key: SNAPSHOT_KEY,
  keyPrefix: SNAPSHOT_KEY_PREFIX,
  storage: snapshotStorage,
  whitelist: ['userData'],
  // Wait for the stored snapshot however long the store takes: giving up early would start the
  // app signed out and then write that over the stored user.
  timeout: 0,
  // A found snapshot decides the user alone; whatever else a stored snapshot may carry (a toast
  // written by some other build, say) is not taken over.
  stateReconciler: (
    inbound: Partial<RootState> | undefined,
    _original: RootState,
    reduced: RootState,
  ) => ({
    ...reduced,
    userData: inbound?.userData ?? null,
  }),
};

export function createAppStore() {
  const store = createStore(persistReducer(persistConfig, rootReducer));
  const persistor = persistStore(store);
  return { store, persistor };
}

export const { store, persistor } = createAppStore();

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];
