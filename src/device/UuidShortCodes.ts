/** Two-digit short codes of the UUIDs (characters 7 and 8), as written into byte 19 of a frame. */
export const UuidShortCodes = {
  /** standard Device Information service; its short code equals that of GYROSCOPE */
  DEVICE_INFO_SERVICE: '0a',
  /** standard */
  MANUFACTURER_NAME: '29',
  /** standard */
  HARDWARE_REVISION: '27',
  /** standard */
  FIRMWARE_REVISION: '26',
  /** standard Battery service; its short code equals that of CONNECTION_PARAMETERS */
  BATTERY_SERVICE: '0f',
  /** standard battery level; decoded */
  BATTERY_LEVEL: '19',
  /** vendor verification service */
  VERIFY_SERVICE: '01',
  /** UID verification; decoded */
  UID_VERIFY: '02',
  /** token verification; decoded */
  TOKEN_VERIFY: '03',
  /** setting the pod clock; decoded */
  TIME_SETTING: '04',
  /** vendor firmware-update service */
  OTA_SERVICE: '0d',
  /** firmware file transfer; decoded */
  OTA: '10',
  ET_SERVICE: '11',
  ET: '12',
  /** the service of every command frame this system writes */
  VOK_SERVICE: '05',
  /** light; also the target code of LED frames; decoded */
  LED: '06',
  TIMER: '07',
  /** sound; also the target code of MP3 frames */
  MP3: '08',
  /** target code of a combined LED and MP3 frame */
  LED_MP3: '80',
  MLV_READ: '82',
  MLV_WRITE: '83',
  MLV_WRITE_AFFIRM: '84',
  /** the characteristic of every command frame this system writes (relayed by the host pod to itself or a sub-device); decoded */
  SUBNET_CONTROL: '09',
  /** motion, tap and range sensor; also the target code of sensor frames; decoded as a target */
  GYROSCOPE: '0a',
  /** pod events and diagnostics; also their target code; decoded */
  SLAVE_EVENT: '0b',
  /** control; also the target code of control frames; decoded */
  CONTROL: '0c',
  /** wristband reader characteristic */
  RFID: '0e',
  CONNECTION_PARAMETERS: '0f',
} as const
