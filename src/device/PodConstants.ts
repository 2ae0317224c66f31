/** General protocol constants of the pods. */
export const PodConstants = {
  /** largest value of a 2-byte time field; the LED time of a reader waiting for a band */
  TIME_MAX: 65535,
  /** largest value of a 4-byte field; the default time-out of a wristband read */
  TIME_MAX2: 4294967295,
  SLEEP_TIME: 30,
  /** UID verification reply: passed */
  UID_SUCCEED: '01',
  /** UID verification reply: timed out */
  UID_OVERTIME: '03',
  /** minutes per unit of the silent shut-down time */
  AUTO_TURN_OFF_TIME_MULTIPLE: 15,
  MIN_DELAY_TIME: 4000,
  /** network limit on host pods */
  MAX_HOST_COUNT: 6,
  MAX_CONNECT_COUNT: 6,
  /** sub-pods a host takes by default */
  HOST_DEFAULT_CAPACITY: 3,
  /** step by which a host's capacity grows */
  INCREASES_HOST_CAPACITY_STEP: 2,
  /** MODE_STATE value: game mode on (the pod's taps are blocked) */
  GAME_MODE_OPEN: '01',
  /** MODE_STATE value: game mode off */
  GAME_MODE_CLOSE: '00',
  GAME_PLAYING: '01',
  /** pod log kind: system status log */
  STATUS_LOG: '01',
  /** pod log kind: run log */
  RUN_LOG: '02',
  /** read the system status log */
  READ_SYS_STATUS_LOG: '0301',
  /** read the run log */
  READ_RUN_LOG: '0302',
  /** end of the status-log read */
  READ_SYS_STATUS_LOG_FINISH: '0305',
  /** end of the run-log read */
  READ_RUN_LOG_FINISH: '0306',
  MLV_WRITE: '00',
  MLV_READ: '01',
  PACKET_SERIAL_NUMBER_LEN: 4,
  MLV_DATA_PACKET_PLACEHOLDER_LEN: 4,
  /** SET_HOST_MODE value: fast advertising */
  SUBNET_HOST_BINDING: '01',
  /** SET_HOST_MODE value: no advertising */
  SUBNET_HOST_DEFAULT: '02',
  /** SET_HOST_MODE value: slow advertising */
  SUBNET_HOST_CONNECT: '03',
  /** zero of a 1-byte field */
  UINT8: '00',
  /** zero of a 2-byte field */
  UINT16: '0000',
  /** index of a host pod under itself (byte 18 of a frame addressed to the host) */
  HOST_INDEX: 0,
  MAX_GROUP_COUNT: 4,
  MIN_DODA_COUNT: 1,
  DEFAULT_VOLUME: 18,
  NORMAL_DEFAULT_VOLUME: 18,
  MAX_VOLUME: 30,
  KEEP_ON_TIME: 20,
  AUTO_TURN_OFF_TIME: 45,
  IDENTIFY_VOK_TIME: 2,
  /** battery model code */
  BATTERY_MODEL_OLD: '0A',
  /** battery model code */
  BATTERY_MODEL_NEW: '0B',
  BRIGHTNESS_LOW: 20,
} as const
