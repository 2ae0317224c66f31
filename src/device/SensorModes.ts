/** Bytes 0 (mode), 1 (mixing) and 2 (window) of a sensor frame (target GYROSCOPE). */
export const SensorModes = {
  MODE_READ_3D: '00',
  /** watch for a tap */
  MODE_TAP: '01',
  MODE_ROLL: '02',
  MODE_THROW: '03',
  MODE_VERTICAL: '04',
  MODE_ROLL_DOWN: '05',
  /** stop watching */
  MODE_CANCEL: '06',
  /** watch the balance */
  MODE_BALANCE: '07',
  STOP_NOTIFY_DATA: '08',
  ACCEL_CALIBRATION: '09',
  /** watch for a tap or a range event, mixed by byte 1 */
  TAP_RANGE: '0A',
  /** byte 1 of TAP_RANGE: either event */
  MIXED_MODE_OR: '01',
  /** byte 1 of TAP_RANGE: both events */
  MIXED_MODE_AND: '02',
  /** byte 2 of TAP_RANGE: range window below a distance */
  WINDOW_MODE_BELOW: '10',
  WINDOW_MODE_ABOVE: '11',
  WINDOW_MODE_OUT: '12',
  WINDOW_MODE_IN: '13',
  /** byte 2 of TAP_RANGE: racket mode */
  WINDOW_MODE_TINY: '20',
} as const
