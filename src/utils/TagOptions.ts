/** The tag choices of the drill filter: built from the cloud's training tags, ticked in the tag popup. */
import type { Id, TrainingTag } from '@/api/records'

/** One training tag as a choice; `checked` appears on every entry at the first change in the popup. */
export interface TagOption {
  value: Id | undefined
  name: string
  checked?: boolean
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A fresh choice list, one entry per tag in the order received, nothing ticked (no `checked`). */
export function tagOptions(tags: unknown): TagOption[] {
  if (!Array.isArray(tags)) return []
  return tags.filter(isRecord).map((tag: TrainingTag) => ({
    value: typeof tag.uid === 'string' || typeof tag.uid === 'number' ? tag.uid : undefined,
    name: typeof tag.title === 'string' ? tag.title : '',
  }))
}

/** Sets `checked` on every entry: true for those whose value the tick boxes report, false for all others. */
export function applyTicks(options: TagOption[], ticked: readonly unknown[]): void {
  const set = new Set(ticked.map((v) => String(v)))
  for (const option of options) option.checked = option.value !== undefined && set.has(String(option.value))
}

/** The values of the ticked entries, in list order. */
export function tickedValues(options: readonly TagOption[]): Id[] {
  return options.filter((o) => o.checked === true && o.value !== undefined).map((o) => o.value as Id)
}

/** The list as the JSON text the drill video list receives. */
export function tagOptionsText(options: readonly TagOption[]): string {
  return JSON.stringify(options.map((o) => ({ value: o.value, name: o.name, ...('checked' in o ? { checked: o.checked } : {}) })))
}

/** Reads a received JSON text back into a choice list; a text that does not read as a list gives nothing. */
export function readTagOptions(text: unknown): TagOption[] | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!Array.isArray(parsed)) return undefined
  return parsed.filter(isRecord).map((o) => {
    const option: TagOption = {
      value: typeof o.value === 'string' || typeof o.value === 'number' ? o.value : undefined,
      name: typeof o.name === 'string' ? o.name : '',
    }
    if (typeof o.checked === 'boolean') option.checked = o.checked
    return option
  })
}
