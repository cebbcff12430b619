/**
 * The address line of a visit recorded without a connection, where there is no geocoder: the
 * coordinates, each in the shortest decimal form that reads back as the same number.
 */
export function offlineAddressText(latitude: number, longitude: number): string {
  return `Lat: ${String(latitude)}, Long: ${String(longitude)}`;
}
