import * as fc from 'fast-check';

// The stand-in reads colours with react-native-web's parser; in Node, its CommonJS build.
jest.mock('react-native-web/dist/exports/processColor', () =>
  jest.requireActual('react-native-web/dist/cjs/exports/processColor'),
);

/** What React Navigation asks of a colour. */
type Shade = {
  /**
   * Without an argument alpha reads the value; with one it returns a new colour.
   */
  alpha(): number;
  alpha(value: number): Shade;
  fade(ratio: number): Shade;
  darken(ratio: number): Shade;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
};
type MakeColor = (input: string) => Shade;

const StandIn = jest.requireActual<{ default: MakeColor }>('./color').default;
const PackageColor = jest.requireActual<MakeColor>('color');
const normalizeColor = jest.requireActual<(css: string) => number | null>(
  '@react-native/normalize-colors',
);

type Derive = (color: MakeColor, input: string) => string;

// The calls React Navigation makes on a theme colour.
const derivations: [string, Derive][] = [
  ['fade(0.85)', (color, input) => color(input).fade(0.85).string()],
  ['darken(0.71)', (color, input) => color(input).darken(0.71).string()],
  ['alpha(0.5)', (color, input) => color(input).alpha(0.5).string()],
  ['alpha(0.2)', (color, input) => color(input).alpha(0.2).string()],
  ['string()', (color, input) => color(input).string()],
];

/** A CSS colour as the browser draws it: red, green, blue and alpha, each 0 to 255. */
function drawn(css: string): number[] {
  const value = normalizeColor(css);
  if (typeof value !== 'number') throw new Error(`not a colour: ${css}`);
  return [value >>> 24, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

/**
 * One step of 255 is allowed per channel, because the two sides may round differently on the way
 * through hsl() and rgb().
 */
function expectSameColour(standIn: string, packaged: string) {
  const [ours, theirs] = [drawn(standIn), drawn(packaged)];
  ours.forEach((channel, index) =>
    expect(Math.abs(channel - theirs[index])).toBeLessThanOrEqual(1),
  );
}

const themeColours = [
  'rgb(0, 122, 255)',
  'rgb(242, 242, 242)',
  'rgb(28, 28, 30)',
  'rgb(216, 216, 216)',
  'rgb(255, 59, 48)',
  // Either side of the brightness at which a colour counts as dark.
  'rgb(127, 127, 127)',
  'rgb(128, 128, 128)',
  'rgba(0, 0, 0, 0.5)',
  '#0a84ff',
  '#FFF',
  '#12345680',
  'white',
  'black',
  'rebeccapurple',
  'hsl(210, 50%, 40%)',
  'hsla(10, 80%, 60%, 0.25)',
];

describe('the colour stand-in of the web build', () => {
  // 16 colours times 5 derivations make 80 separately named tests.
  const cases = themeColours.flatMap((input) =>
    derivations.map(([name, derive]) => ({ input, name, derive })),
  );
  it.each(cases)('$name of $input draws as the package’s', ({ input, derive }) => {
    expectSameColour(derive(StandIn, input), derive(PackageColor, input));
  });

  it.each(themeColours)('%s is dark or light as the package judges it', (input) => {
    // The limit is 128: grey 127 weighs 127 and is dark, grey 128 is light.
    expect(StandIn(input).isDark()).toBe(PackageColor(input).isDark());
    expect(StandIn(input).isLight()).toBe(PackageColor(input).isLight());
  });

  it.each([
    ['transparent', 0],
    ['rgba(255, 255, 255, 0)', 0],
    ['#000', 1],
  ])('reads the alpha of %s as %d', (input, alpha) => {
    expect(StandIn(input).alpha()).toBe(alpha);
  });

  it('draws every opaque or see-through colour as the package does', () => {
    const byte = fc.integer({ min: 0, max: 255 });
    fc.assert(
      fc.property(byte, byte, byte, byte, (r, g, b, a) => {
        // Alpha is a multiple of 1/255, so it survives the parser's 8-bit alpha: a = 51 gives 0.2,
        // read back as 51.
        const input = `rgba(${r}, ${g}, ${b}, ${a / 255})`;
        for (const [, derive] of derivations) {
          expectSameColour(derive(StandIn, input), derive(PackageColor, input));
        }
        expect(StandIn(input).isDark()).toBe(PackageColor(input).isDark());
      }),
    );
  });

  it('refuses what is not a colour, as the package does', () => {
    expect(() => StandIn('not-a-colour')).toThrow(/Unable to parse color/);
    expect(() => PackageColor('not-a-colour')).toThrow(/Unable to parse color/);
  });
});
