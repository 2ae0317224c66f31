import { BleUuids } from './BleUuids'
import { reverse, toHexStr } from './HexUtils'
import type { SubnetControl } from './SubnetControl'

/** A command frame as it is handed to the shell: 40 upper-case hex digits written to one characteristic. */
export interface PodFrame {
  readonly service: string
  readonly character: string
  readonly cmd: string
  getCmd(): string
}

/** Every frame goes to the host pod's subnet-control characteristic, which relays it. */
export const FRAME_SERVICE = BleUuids.VOK_SERVICE
export const FRAME_CHARACTER = BleUuids.SUBNET_CONTROL

/** Digits of the payload (bytes 0-17). */
export const PAYLOAD_DIGITS = 36

/** The payload filled with "0" to 36 digits, the address appended, all upper case. */
export function frameText(payload: string, subnetControl: SubnetControl | ''): string {
  return (payload.padEnd(PAYLOAD_DIGITS, '0') + subnetControl.toString()).toUpperCase()
}

/** Control, LED and character frames cannot be built without an address. */
export function requireSubnetControl(subnetControl: SubnetControl | undefined, kind: string): SubnetControl {
  if (subnetControl == null) {
    throw new TypeError(`${kind} frame needs a SubnetControl`)
  }
  return subnetControl
}

/** A frame that carries its own address: control, LED and character frames (building one without it fails). */
export abstract class AddressedFrame {
  readonly subnetControl: SubnetControl
  readonly service = FRAME_SERVICE
  readonly character = FRAME_CHARACTER

  protected constructor(subnetControl: SubnetControl | undefined, kind: string) {
    this.subnetControl = requireSubnetControl(subnetControl, kind)
  }
}

/** One byte as two hex digits. */
export function byteHex(num: number): string {
  return toHexStr(num, 2)
}

/** A two-byte number as four hex digits, low byte first. */
export function wordHexLE(num: number): string {
  return reverse(toHexStr(num, 4))
}
