/** The app's steps of space between and inside pieces, in points. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  /** A step between `sm` and `md`. */
  smPlus: 10,
  md: 12,
  /** A step between `md` and `lg`. */
  mdPlus: 14,
  lg: 16,
  xl: 24,
  xxl: 32,
  xxxl: 48,
} as const;
