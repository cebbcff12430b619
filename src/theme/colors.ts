export const colors = {
  primary: '#0D8C60',
  white: '#FFFFFF',
  black: '#000000',
  text: '#1F2933',
  darkGrey: '#4A4A4A',
  /** Captions and secondary text; dark enough to read on white and on the light greys. */
  grey: '#5F646B',
  lightGrey: '#E2E4E5',
  placeholder: '#B4B4B4',
  background: '#F4F6F8',
  boxGrey: '#F1F2F4',
  error: '#E53935',
  red: '#E6464C',
  /** A destructive choice's text: a red that reads on white at button size. */
  danger: '#C62828',
  green: '#14B41F',
  pink: '#FFE2E7',
  successTile: '#2FBE352B',
  /** White in its four-digit form, as the avatar's initials are written. */
  initialsWhite: '#FFFF',
  /** The dark panel of the picture viewer. */
  charcoal: '#15181C',
  /** The camera's shutter button. */
  coral: '#F28B8F',
  /** The outline of a focused search field. */
  focusBlue: '#1E6FD9',
  /** The status colour of the static sample detail. */
  sampleGreen: '#22BF50',
  /** The icon tile of a dashboard card on white. */
  mint: '#E7F4EF',
  /** The icon tile of a dashboard card that is switched off. */
  slate: '#687078',
  /** A dark veil over the page or a picture. */
  veil: 'rgba(0,0,0,0.45)',
  lightVeil: 'rgba(0,0,0,0.35)',
  dialogVeil: 'rgba(0, 0, 0, 0.4)',
  /** A light veil on the green of a dashboard card. */
  whiteVeil: 'rgba(255,255,255,0.18)',
} as const;
