import { toHexStr } from './HexUtils'

/** Address of a frame (bytes 18-19): the device's index under its host and the target short code. */
export class SubnetControl {
  readonly index: number
  readonly uuidShort: string

  constructor(index: number, uuidShort: string) {
    this.index = index
    this.uuidShort = uuidShort
  }

  /** Four digits: the index as two hex digits, then the short code. */
  toString(): string {
    return toHexStr(this.index, 2) + this.uuidShort
  }
}
