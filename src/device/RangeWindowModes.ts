/** Byte 2 of a range window monitor control frame. */
export const RangeWindowModes = {
  /** range window below a distance */
  MODE_BELOW: '10',
  MODE_ABOVE: '11',
  MODE_OUT: '12',
  MODE_IN: '13',
  /** racket mode */
  MODE_TINY: '20',
} as const
