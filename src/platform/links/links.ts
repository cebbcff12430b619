/**
 * Links on the phone: React Native's Linking. `links.open(url)`; `installLinks` replaces it
 * (tests).
 */
import { Linking } from 'react-native';

import type { LinksFacility } from './links.types';
import { replaceable } from '../replaceable';

export type * from './links.types';

const seam = replaceable<LinksFacility>({
  open: (url) =>
    Linking.openURL(url).then(
      () => true,
      () => false,
    ),
});

export const links = seam.facility;
export const installLinks = seam.install;
