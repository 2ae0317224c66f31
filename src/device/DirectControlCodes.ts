/** Codes written straight to a host pod's own control characteristic (not relayed). */
export const DirectControlCodes = {
  /** game mode on or off */
  MODE_STATE: '00',
  MODE_MUSIC_VERSION: '01',
  /** power off */
  MODE_POWER_OFF: '02',
  MODE_LOG: '03',
  /** silent shut-down time */
  SHUTDOWN_COUNTDOWN_TIMER: '07',
  QUICK_COMMAND: '09',
  /** read the host's serial number (16 characters) */
  READ_SN: '11',
  /** read the bootloader version */
  READ_BL_VER: '13',
  /** read the laser range sensor's version */
  READ_LIDAR_VER: '14',
  ERASE_FW_AND_BL_SETTINGS: 'D1',
} as const
