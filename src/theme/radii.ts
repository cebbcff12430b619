/**
 * The app's corner radii, in points, smallest first. A round piece (an avatar, a badge, a round
 * button) takes half its own size instead.
 */
export const radii = {
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 14,
  xxl: 16,
  /** The bottom corners of a screen's header. */
  header: 24,
  /** A column of round buttons, rounded at its ends. */
  pill: 30,
} as const;
