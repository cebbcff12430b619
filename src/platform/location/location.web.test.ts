/*
 * Runs the web build's reverse geocoding against the real bundled table, once beside a place and
 * once out of range of them all.
 */
import { location } from './location.web';

describe('reverse geocoding in the web build', () => {
  it('names the bundled place nearest a position', async () => {
    // Both coordinates differ by 0.0001° from the table's first entry, about 15 m away.
    await expect(
      location.reverseGeocode({ latitude: 31.5205, longitude: 74.3588 }),
    ).resolves.toEqual([
      {
        name: 'Kot Mahmood',
        city: 'Lahore',
        subregion: 'Lahore District',
        region: 'Punjab',
        country: 'Pakistan',
      },
    ]);
  });

  it('gives no address far from every bundled place', async () => {
    await expect(location.reverseGeocode({ latitude: 51.5, longitude: -0.12 })).resolves.toEqual(
      [],
    );
  });
});
