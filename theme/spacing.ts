/**
 * The spacing scale: margins, paddings and gaps are steps of it. The even steps carry the names,
 * a `Plus` step sits between a step and the next one up.
 */
export const spacing = {
  xxxs: 2,
  xxs: 4,
  xxsPlus: 6,
  xs: 8,
  xsPlus: 10,
  sm: 12,
  smPlus: 14,
  md: 16,
  mdPlus: 20,
  lg: 24,
  xl: 32,
  xlPlus: 40,
  xxl: 48,
  xxxl: 72,
} as const;
