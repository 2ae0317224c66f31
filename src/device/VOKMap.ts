/** What the logs told about one pod. */
export interface VOKEntry {
  /** 0 for a host pod, the sub-pod's index under its host otherwise */
  index: number
  /** host entries only: index to sub-pod MAC; index 0 is the host itself */
  subvoks?: Map<number, string>
  sn?: string
  fwVer?: string
  hwVer?: string
  blVer?: string
  lidarVer?: string
}

/**
 * The pods seen in the BLE logs, keyed by MAC, one map for the whole app. Decoded records fill it in log
 * order; nothing removes entries, so a log opened later still finds what earlier logs announced.
 */
export const VOKMap = new Map<string, VOKEntry>()
