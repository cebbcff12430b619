import { useCallback, useState } from 'react';

import type { PinReport } from '../../types/place';

/** Where the visit was recorded; 0, 0 and no address until the location block reports. */
export type Place = { latitude: number; longitude: number; address: string };

/** The place of a visit and the callback by which the location block replaces it. */
export function usePlace() {
  const [place, setPlace] = useState<Place>({ latitude: 0, longitude: 0, address: '' });
  const onReport = useCallback(
    ({ latitude, longitude, user_address }: PinReport) =>
      setPlace({ latitude, longitude, address: user_address }),
    [],
  );
  return { place, onReport, restore: setPlace };
}

/** Whether the location block has reported a place (a fix always has coordinates). */
export function hasFix(place: Place): boolean {
  return place.latitude !== 0 || place.longitude !== 0 || place.address !== '';
}
