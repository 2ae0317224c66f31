/** Service and characteristic UUIDs of the pods (lower case, 36 characters). */
export const BleUuids = {
  /** service: standard Device Information service; its short code equals that of GYROSCOPE */
  DEVICE_INFO_SERVICE: '0000180a-0000-1000-8000-00805f9b34fb',
  /** characteristic: standard */
  MANUFACTURER_NAME: '00002a29-0000-1000-8000-00805f9b34fb',
  /** characteristic: standard */
  HARDWARE_REVISION: '00002a27-0000-1000-8000-00805f9b34fb',
  /** characteristic: standard */
  FIRMWARE_REVISION: '00002a26-0000-1000-8000-00805f9b34fb',
  /** service: standard Battery service; its short code equals that of CONNECTION_PARAMETERS */
  BATTERY_SERVICE: '0000180f-0000-1000-8000-00805f9b34fb',
  /** characteristic: standard battery level; decoded */
  BATTERY_LEVEL: '00002a19-0000-1000-8000-00805f9b34fb',
  /** service: vendor verification service */
  VERIFY_SERVICE: 'ffff0001-7c41-4e2b-9a53-d6082f1b3e95',
  /** characteristic: UID verification; decoded */
  UID_VERIFY: 'ffff0002-7c41-4e2b-9a53-d6082f1b3e95',
  /** characteristic: token verification; decoded */
  TOKEN_VERIFY: 'ffff0003-7c41-4e2b-9a53-d6082f1b3e95',
  /** characteristic: setting the pod clock; decoded */
  TIME_SETTING: 'ffff0004-7c41-4e2b-9a53-d6082f1b3e95',
  /** service: vendor firmware-update service */
  OTA_SERVICE: 'ffff000d-7c41-4e2b-9a53-d6082f1b3e95',
  /** characteristic: firmware file transfer; decoded */
  OTA: 'ffff0010-7c41-4e2b-9a53-d6082f1b3e95',
  ET_SERVICE: 'ffff0011-7c41-4e2b-9a53-d6082f1b3e95',
  ET: 'ffff0012-7c41-4e2b-9a53-d6082f1b3e95',
  /** service: the service of every command frame this system writes */
  VOK_SERVICE: 'ffff0005-7c41-4e2b-9a53-d6082f1b3e95',
  /** characteristic: light; also the target code of LED frames; decoded */
  LED: 'ffff0006-7c41-4e2b-9a53-d6082f1b3e95',
  TIMER: 'ffff0007-7c41-4e2b-9a53-d6082f1b3e95',
  /** characteristic: sound; also the target code of MP3 frames */
  MP3: 'ffff0008-7c41-4e2b-9a53-d6082f1b3e95',
  /** characteristic: the characteristic of every command frame this system writes (relayed by the host pod to itself or a sub-device); decoded */
  SUBNET_CONTROL: 'ffff0009-7c41-4e2b-9a53-d6082f1b3e95',
  /** characteristic: motion, tap and range sensor; also the target code of sensor frames; decoded as a target */
  GYROSCOPE: 'ffff000a-7c41-4e2b-9a53-d6082f1b3e95',
  /** characteristic: pod events and diagnostics; also their target code; decoded */
  SLAVE_EVENT: 'ffff000b-7c41-4e2b-9a53-d6082f1b3e95',
  /** characteristic: control; also the target code of control frames; decoded */
  CONTROL: 'ffff000c-7c41-4e2b-9a53-d6082f1b3e95',
  /** characteristic: wristband reader characteristic */
  RFID: 'ffff000e-7c41-4e2b-9a53-d6082f1b3e95',
  CONNECTION_PARAMETERS: 'ffff000f-7c41-4e2b-9a53-d6082f1b3e95',
} as const
