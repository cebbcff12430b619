import type { GeocodedAddress } from '../platform/location/location';

/**
 * The one-line address of a geocoded place: place name, street (unless it repeats the name),
 * district, city, sub-region (unless it repeats the city), region and country, each of those
 * present followed by "," but the country, with every white-space character taken out.
 */
export function postalAddressText(address: GeocodedAddress): string {
  const { name, street, district, city, subregion, region, country } = address;
  let text = '';
  if (name) text += `${name}, `;
  text += ' ';
  if (street && street !== name) text += `${street}, `;
  text += ' ';
  if (district) text += `${district}, `;
  if (city) text += `${city}, `;
  if (subregion && subregion !== city) text += `${subregion}, `;
  if (region) text += `${region}, `;
  text += ' ';
  if (country) text += country;
  return text.replace(/\s/g, '');
}
