/** One-byte level and behaviour codes of LED, MP3 and character frames. */
export const LevelCodes = {
  LEVEL_00: '00',
  LEVEL_01: '01',
  LEVEL_02: '02',
  LEVEL_FF: 'FF',
} as const
