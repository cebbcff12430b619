/**
 * The look of a photograph's stamp, the same on the phone and on the web: a dark translucent
 * band along the lower edge, sized to the picture's width, with its lines in white.
 */
export const STAMP_BAND_COLOUR = 'rgba(0, 0, 0, 0.55)';
export const STAMP_TEXT_COLOUR = '#ffffff';

/** The band's measures in the picture's pixels. */
export type StampBand = {
  fontSize: number;
  lineHeight: number;
  /** The space between the band's edges and its text, on every side. */
  padding: number;
  /** The band's height, from the picture's lower edge up. */
  height: number;
};

/** The band for `lineCount` lines over a picture `width` pixels wide. */
export function stampBand(width: number, lineCount: number): StampBand {
  const fontSize = Math.max(12, Math.round(width / 40));
  const lineHeight = Math.round(fontSize * 1.3);
  const padding = Math.round(fontSize * 0.6);
  return { fontSize, lineHeight, padding, height: lineCount * lineHeight + 2 * padding };
}
