import { AddressedFrame, frameText, type PodFrame } from './PodFrame'
import type { SubnetControl } from './SubnetControl'

/** Control command codes (byte 0 of a control frame). */
export const ControlCmdCodes = {
  /** game mode on or off; value GAME_MODE_OPEN or GAME_MODE_CLOSE */
  MODE_STATE: '00',
  MODE_MUSIC_VERSION: '01',
  /** power off */
  MODE_POWER_OFF: '02',
  MODE_LOG: '03',
  /** silent shut-down time, value × AUTO_TURN_OFF_TIME_MULTIPLE minutes */
  SHUTDOWN_COUNTDOWN_TIMER: '07',
  /** switch off light, sound or accelerometer, or end the game */
  QUICK_COMMAND: '09',
  BITWISE_CONTROL: '0A',
  /** largest number of sub-pods a host connects */
  SET_HOST_CAPACITY: '0E',
  /** read a pod's battery, hardware and firmware version */
  READ_SUBVOKS_INFO: '0F',
  /** read a sub-pod's serial number (16 characters) */
  READ_SUBVOKS_SN: '12',
  /** host advertising mode; value SUBNET_HOST_BINDING, SUBNET_HOST_DEFAULT or SUBNET_HOST_CONNECT */
  SET_HOST_MODE: 'A1',
  /** notification: a host reports a sub-pod online (index, MAC, product code) */
  SUB_DODA_ONLINE: 'A2',
  /** notification: a host reports a sub-pod offline (index) */
  SUB_DODA_OFFLINE: 'A3',
  SUBNET_QUERY: 'A4',
  /** erase the pod's UID */
  UNSYNC: 'B1',
  /** set the sensitivity */
  SET_SENSITIVITY: 'B3',
  /** battery model (BATTERY_MODEL_OLD, BATTERY_MODEL_NEW) */
  BATTERY_MODEL: 'B5',
  /** enter firmware-update (DFU) mode */
  DFU: 'C0',
  LIGHT_LUX_READ: 'C1',
  CONTINUOUS_RANGE: 'C2',
  /** range window monitor; value "00" cancels, "01" starts with a RangeWindowModes window */
  WINDOW_RANGE_MONITOR: 'C3',
  USE_IN_CHARGING: 'C4',
  STARNET_TEST: 'D0',
  /** time in seconds that the pod stays on after the charger is removed; value "01" sets it */
  NEW_POWEROFF_SECONDS: 'C5',
  /** start a wristband read */
  CTR_CMD_RFID_READ: 'C6',
  /** cancel a wristband read */
  CTR_CMD_RFID_CANCEL: 'C7',
  /** wristband read succeeded */
  RFID_READ_OK: '14',
  /** wristband read timed out */
  RFID_READ_TIMEOUT: '15',
} as const

export interface ControlCmdOptions {
  /** a control command code */
  mode: string
  /** byte 1, one-byte code text; "00" by default */
  value?: string
  /** further hex digits from byte 2 (at most 32), inserted unchanged */
  data?: string
  subnetControl: SubnetControl
}

/** A control frame: code, value, data, then zeros up to 18 bytes, then the address. */
export class Cmd extends AddressedFrame implements PodFrame {
  readonly mode: string
  readonly value: string
  readonly data: string
  readonly cmd: string

  constructor(options: ControlCmdOptions) {
    super(options.subnetControl, 'control')
    this.mode = options.mode
    this.value = options.value ?? '00'
    this.data = options.data ?? ''
    this.cmd = this.getCmd()
  }

  getCmd(): string {
    return frameText(this.mode + this.value + this.data, this.subnetControl)
  }
}

/** The control codes together with the control frame class. */
export const ControlCmd = { ...ControlCmdCodes, Cmd } as const
