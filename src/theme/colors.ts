/**
 * Every colour the app draws, named by its look. The pieces name a role of `colors` instead, so
 * that what a colour is for can be read where it is used, and one look can serve several roles.
 */
export const palette = {
  green: '#0D8C60',
  white: '#FFFFFF',
  /** White in its four-digit form, as the avatar's initials are written. */
  whiteShort: '#FFFF',
  black: '#000000',
  ink: '#1F2933',
  graphite: '#4A4A4A',
  /** Dark enough to read on white and on the light greys. */
  grey: '#5F646B',
  lightGrey: '#E2E4E5',
  silver: '#B4B4B4',
  mist: '#F4F6F8',
  cloud: '#F1F2F4',
  scarlet: '#E53935',
  red: '#E6464C',
  /** A red that reads on white at button size. */
  crimson: '#C62828',
  leaf: '#14B41F',
  emerald: '#22BF50',
  paleGreen: '#2FBE352B',
  pink: '#FFE2E7',
  coral: '#F28B8F',
  charcoal: '#15181C',
  mint: '#E7F4EF',
  slate: '#687078',
  blue: '#1E6FD9',
  teal: '#009688',
  shade45: 'rgba(0,0,0,0.45)',
  shade40: 'rgba(0, 0, 0, 0.4)',
  shade35: 'rgba(0,0,0,0.35)',
  whiteShade18: 'rgba(255,255,255,0.18)',
} as const;

/** The colours by the role they play on screen. */
export const colors = {
  /** The app's green: status bars, headers, main buttons, spinners, titles, links. */
  primary: palette.green,
  /** The page behind the cards. */
  background: palette.mist,
  /** Cards, fields, sheets and tiles drawn on the page. */
  surface: palette.white,
  /** A box set off inside a card: a read-only field, a chosen option, an item's box. */
  surfaceMuted: palette.cloud,
  /** The place of a picture not yet shown, and a measurement row's box in an entry's tree. */
  fill: palette.lightGrey,
  /** The borders of fields and boxes, dividers and rules; a switch's track when off. */
  border: palette.lightGrey,
  /** Running text, titles and values. */
  text: palette.ink,
  /** Messages and the longer texts of the account pages. */
  textDark: palette.graphite,
  /** Captions, secondary text and the quiet glyphs beside a field. */
  textMuted: palette.grey,
  /** Text, glyphs and rings drawn on a coloured or dark fill. */
  onFill: palette.white,
  /** A field's placeholder. */
  placeholder: palette.silver,
  /** A glyph of a field that has no focus, where the field draws it in full black. */
  glyph: palette.black,
  /** The outline and glyph of a focused search field. */
  focus: palette.blue,
  /** A field's error text and the border of a field that cannot be read. */
  error: palette.scarlet,
  /** A control that removes something or signs out: its glyph and text. */
  destructive: palette.red,
  /** A destructive choice's text in a dialog. */
  dialogDestructive: palette.crimson,
  /** The badge of the first dashboard counter. */
  counterFirst: palette.red,
  /** The badge of every other dashboard counter. */
  counterOther: palette.leaf,
  /** The picture tile of a success toast. */
  toastSuccessTile: palette.paleGreen,
  /** The picture tile of an error toast. */
  toastErrorTile: palette.pink,
  /** The picture tile of a network toast. */
  toastNetworkTile: palette.lightGrey,
  /** The initials on a user's avatar. */
  initials: palette.whiteShort,
  /** The dark panel of the picture viewer. */
  viewerPanel: palette.charcoal,
  /** The picture viewer's close button. */
  viewerClose: palette.red,
  /** The page behind the camera's view. */
  cameraPage: palette.black,
  /** The camera's shutter button: its ring and its disc. */
  shutterRing: palette.red,
  shutter: palette.coral,
  /** The status colour of the static sample detail. */
  sampleStatus: palette.emerald,
  /** The icon tile of a dashboard card on white. */
  cardTile: palette.mint,
  /** A dashboard card that is switched off. */
  cardOff: palette.slate,
  /** A light veil on the green of a dashboard card. */
  cardTileOnGreen: palette.whiteShade18,
  /** The thumb of a switch that is on, where the browser draws it. */
  switchThumbOn: palette.teal,
  /** Every drop shadow. */
  shadow: palette.black,
  /** A dark veil over the page or a picture. */
  veil: palette.shade45,
  lightVeil: palette.shade35,
  dialogVeil: palette.shade40,
} as const;
