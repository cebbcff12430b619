import { positioning } from './locationModule.web';

/**
 * A browser's geolocation that keeps its last fix and gives it again to any request that takes a
 * position of that age, as browsers do; a fresh fix is where the device is now.
 */
function browserAt(start: { latitude: number; longitude: number }) {
  let now = start;
  let kept: typeof start | undefined;
  const asked: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(ok: (position: unknown) => void, _fail: unknown, options: PositionOptions) {
      asked.push(options);
      const old = kept !== undefined && (options.maximumAge ?? 0) > 0;
      const coords = old ? kept! : now;
      kept = coords;
      ok({ coords: { ...coords, accuracy: 12 } });
    },
  };
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation },
    configurable: true,
  });
  return { moveTo: (place: typeof start) => (now = place), asked };
}

describe('the web build’s position', () => {
  it('is a fresh fix each time: after the device moved, where it is now', async () => {
    const device = browserAt({ latitude: 31.5, longitude: 74.3 });
    expect(await positioning.getCurrentPosition()).toEqual({
      latitude: 31.5,
      longitude: 74.3,
      accuracy: 12,
    });
    device.moveTo({ latitude: 31.6, longitude: 74.4 });
    expect(await positioning.getCurrentPosition({ accuracy: 'high' })).toMatchObject({
      latitude: 31.6,
      longitude: 74.4,
    });
    expect(device.asked.map((options) => options.maximumAge)).toEqual([0, 0]);
  });
});
