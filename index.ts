import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { initOfflineDb } from './src/storage';

// The offline database connection is opened once, at start, and kept for the app's life.
initOfflineDb();

registerRootComponent(App);
