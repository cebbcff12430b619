import processColor from 'react-native-web/dist/exports/processColor';

/**
 * The web build's stand-in for the `color` package, which React Navigation's header, button and
 * badge use to derive a shade or a see-through tint of a theme colour. It offers the calls they
 * make (alpha, fade, darken, isDark, isLight, string) over react-native-web's own colour parser,
 * instead of the package's parser, converters and table of colour names. Every colour comes out
 * as rgb() or rgba(); the package would write a darkened one as hsl(), the same colour.
 */
function Color(input) {
  if (!(this instanceof Color)) return new Color(input);
  if (input instanceof Color) {
    this.channels = input.channels;
    this.valpha = input.valpha;
  } else if (input == null) {
    this.channels = [0, 0, 0];
    this.valpha = 1;
  } else if (typeof input === 'number') {
    this.channels = [(input >> 16) & 0xff, (input >> 8) & 0xff, input & 0xff];
    this.valpha = 1;
  } else {
    // AARRGGBB, or null for what is not a colour.
    const argb = typeof input === 'string' ? processColor(input) : null;
    if (argb == null) throw new Error(`Unable to parse color from string: ${input}`);
    this.channels = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
    this.valpha = (argb >>> 24) / 0xff;
  }
}

function withChannels(channels, alpha) {
  const color = Object.create(Color.prototype);
  color.channels = channels;
  color.valpha = Math.max(0, Math.min(1, alpha));
  return color;
}

// Lightness and back, as the package converts: hue in degrees, saturation and lightness 0 to 1.
function toHsl([red, green, blue]) {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const l = (max + min) / 2;
  if (delta === 0) return [0, 0, l];
  const s = l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  const h = max === r ? (g - b) / delta : max === g ? 2 + (b - r) / delta : 4 + (r - g) / delta;
  return [(h * 60 + 360) % 360, s, l];
}

function fromHsl([h, s, l]) {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [1 / 3, 0, -1 / 3].map((offset) => {
    let t = h / 360 + offset;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (6 * t < 1) return (t1 + (t2 - t1) * 6 * t) * 255;
    if (2 * t < 1) return t2 * 255;
    if (3 * t < 2) return (t1 + (t2 - t1) * (2 / 3 - t) * 6) * 255;
    return t1 * 255;
  });
}

Color.prototype = {
  constructor: Color,
  alpha(value) {
    return value === undefined ? this.valpha : withChannels(this.channels, value);
  },
  fade(ratio) {
    return withChannels(this.channels, this.valpha - this.valpha * ratio);
  },
  darken(ratio) {
    const [h, s, l] = toHsl(this.channels);
    return withChannels(fromHsl([h, s, l - l * ratio]), this.valpha);
  },
  isDark() {
    // The YIQ brightness, as the package weighs it.
    const [r, g, b] = this.channels;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  string() {
    const [r, g, b] = this.channels.map(Math.round);
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  },
  toString() {
    return this.string();
  },
};

export default Color;
