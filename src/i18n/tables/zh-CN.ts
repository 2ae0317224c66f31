// Simplified Chinese is registered so that a Chinese phone finds a table of its own; it holds no texts yet,
// so every key shows its English text.
export const TranslationTableZhCN: Readonly<Record<string, string>> = {}
