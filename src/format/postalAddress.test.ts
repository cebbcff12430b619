/*
 * Checks that the parts of a geocoded place are joined into one line without repeats or white
 * space. Spaces inside a part go too, so 'Mill Road' becomes 'MillRoad'.
 */
import { postalAddressText } from './postalAddress';

describe('postalAddressText', () => {
  // Each part but the country brings its own comma, so an address without a country ends in one:
  // 'Eastbury,'. Empty, null and missing parts add nothing, not even a comma.
  it.each([
    [
      'every part, the sub-region equal to the city',
      {
        name: 'Plot 12',
        street: 'Mill Road',
        district: '',
        city: 'Eastbury',
        subregion: 'Eastbury',
        region: 'Central Province',
        country: 'Westland',
      },
      'Plot12,MillRoad,Eastbury,CentralProvince,Westland',
    ],
    [
      'the street equal to the place name',
      { name: 'Mall Road', street: 'Mall Road', city: 'Eastbury', country: 'Westland' },
      'MallRoad,Eastbury,Westland',
    ],
    ['only a city', { city: 'Eastbury' }, 'Eastbury,'],
    ['all empty', { name: '', street: '', city: '', country: '' }, ''],
    ['all missing', {}, ''],
    ['nulls', { name: null, street: null, subregion: 'Shire', country: null }, 'Shire,'],
    [
      'a sub-region other than the city, and tabs and line breaks inside the parts',
      { district: 'Old\tTown', city: 'Eastbury', subregion: 'North\nShire', country: 'West land' },
      'OldTown,Eastbury,NorthShire,Westland',
    ],
  ])('%s', (_, address, expected) => {
    expect(postalAddressText(address)).toBe(expected);
  });
});
