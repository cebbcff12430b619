import {
  LocationTimeoutError,
  type Coordinates,
  type GeocodedAddress,
  type LocationFacility,
  type Position,
  type PositionRequest,
} from '../../platform/location/location';
import { answer, type Answer } from './answer';

/** The position the doubles give unless told otherwise (the journeys' position, too). */
export const TEST_POSITION: Coordinates = { latitude: 31.5204, longitude: 74.3587 };

/**
 * The location facility with the answers a test sets: the permission, the position ("timeout"
 * fails the way a request past its time-out does) and the geocoder's addresses. Every call is
 * recorded.
 */
export class LocationDouble implements LocationFacility {
  permission: Answer<boolean> = true;
  position: Answer<Position> | 'timeout' = TEST_POSITION;
  addresses: Answer<GeocodedAddress[]> = [];

  permissionRequests = 0;
  readonly positionRequests: PositionRequest[] = [];
  readonly geocoded: Coordinates[] = [];

  requestForegroundPermission = (): Promise<boolean> => {
    this.permissionRequests += 1;
    return answer(this.permission);
  };

  getCurrentPosition = (request: PositionRequest = {}): Promise<Position> => {
    this.positionRequests.push(request);
    if (this.position === 'timeout') {
      return Promise.reject(new LocationTimeoutError(request.timeoutMs ?? 0));
    }
    return answer(this.position);
  };

  reverseGeocode = (coordinates: Coordinates): Promise<GeocodedAddress[]> => {
    this.geocoded.push(coordinates);
    return answer(this.addresses);
  };
}
