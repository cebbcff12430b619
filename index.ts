// First, so the text fonts are fetched while the rest of the app is evaluated.
import './src/app/textFonts';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
