/**
 * Links in the web build: react-native-web's Linking, told to hand dialler and mail addresses to
 * the page rather than to an empty new tab. The API is that of links.ts.
 */
import { Linking } from 'react-native';

import { linkTarget } from './linkTarget';
import type { LinksFacility } from './links.types';
import { replaceable } from '../replaceable';

export type * from './links.types';

// react-native-web's Linking takes a window target as a second argument; React Native's typing
// knows only the address.
const openURL = Linking.openURL as (url: string, target: string) => Promise<void>;

const seam = replaceable<LinksFacility>({
  open: (url) =>
    openURL(url, linkTarget(url)).then(
      () => true,
      () => false,
    ),
});

export const links = seam.facility;
export const installLinks = seam.install;
