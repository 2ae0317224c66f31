/** Model codes of pods, as carried by the type field of host and sub-pod records. */
export const PodModels = {
  VIRTUAL_MUSIC_LIB: '00',
  VIRTUAL_11_13: '11_13',
  VOK_11: '11',
  VOK_13: '13',
  VOK_15: '15',
  VOK_16: '16',
  VOK_17: '17',
  VOK_18: '18',
  VOK_19: '19',
  VOK_20: '20',
  VOK_21: '21',
  VOK_22: '22',
  VOK_23: '23',
} as const
