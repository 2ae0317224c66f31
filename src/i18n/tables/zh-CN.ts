export const TranslationTableZhCN: Readonly<Record<string, string>> = {
}
