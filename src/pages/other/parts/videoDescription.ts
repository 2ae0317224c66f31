/** What the drill description shows of its record: the figure columns, the list lines and the panels. */
import type { DrillVideoDetail } from '@/api/records'

/** A partner drill exactly when the entry said "true" ("TRUE" and "1" are library drills). */
export function isPartnerDrill(partner: unknown): boolean {
  return partner === 'true'
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The further equipment, one line per comma-separated item; nothing for an empty text. */
export function toolLines(tools: unknown): string[] {
  const value = text(tools)
  return value === '' ? [] : value.split(',').map((item) => item.trim())
}

/** "· entry" per text entry of a list. */
export function bulletLines(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((e) => typeof e === 'string').map((e) => `\u00b7 ${e}`) : []
}

export interface DescriptionPanel {
  titleKey: string
  text: string
}

/** The folding panels, each only when its text is not empty, in the order description, variations, tips. */
export function descriptionPanels(detail: DrillVideoDetail): DescriptionPanel[] {
  return [
    { titleKey: 'description2', text: text(detail.des) },
    { titleKey: 'variations', text: text(detail.variations) },
    { titleKey: 'tips', text: text(detail.tips) },
  ].filter((panel) => panel.text !== '')
}

export { text as descriptionText }
