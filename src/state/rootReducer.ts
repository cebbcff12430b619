import { combineReducers } from 'redux';

import { loginReducer } from './loginReducer';
import { toasterReducer } from './toasterReducer';

// The app's slices. Kept apart from store.ts, which opens the persisted store when imported, so
// that tests can build a plain store of the same shape.
export const rootReducer = combineReducers({ userData: loginReducer, toasterData: toasterReducer });

export type RootState = ReturnType<typeof rootReducer>;
