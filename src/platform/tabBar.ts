/** The developer tabs' texts by tab index. */
export const DEV_TAB_TEXTS: readonly string[] = ['VOK', 'API', 'LOG', 'MORE']

export const TAB_BAR_COLORS = {
  text: '#ffffff',
  selected: '#ffd000',
  background: '#0d1c4a',
  border: '#000000',
} as const
