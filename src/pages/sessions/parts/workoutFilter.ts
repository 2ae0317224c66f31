/** The workout filter: its choices, reading them back from a filter text and writing the text. */

/** The event a filter screen sends its text to the collection screen with. */
export const COLLECTION_FILTER_EVENT = 'collectionFilter'

export interface FilterChoice {
  value: number
  key: string
}

/** Workout types (values 1 and 4). */
export const WORKOUT_TYPES: readonly FilterChoice[] = [
  { value: 1, key: 'hiit' },
  { value: 4, key: 'liit' },
]

export const TRAINING_FOCUS: readonly FilterChoice[] = [
  { value: 1, key: 'full_body' },
  { value: 2, key: 'upper_body' },
  { value: 3, key: 'lower_body' },
  { value: 4, key: 'core' },
]

/** Injuries to spare, ankle last with value 4. */
export const INJURIES: readonly FilterChoice[] = [
  { value: 1, key: 'knee' },
  { value: 2, key: 'lower_back_hip' },
  { value: 3, key: 'wrist_elbow' },
  { value: 5, key: 'shoulder_neck' },
  { value: 6, key: 'light_headed_dizziness' },
  { value: 7, key: 'respiratory_limitations' },
  { value: 4, key: 'ankle' },
]

/** Blacklist values of the two place limits. */
export const TRAIN_QUIETLY = 8
export const LIMITED_SPACE = 9

export interface FilterChoices {
  workoutType: number[]
  trainingFocus: number[]
  preconditions: number[]
  trainQuietlySelected: boolean
  limitedSpaceSelected: boolean
}

export function emptyChoices(): FilterChoices {
  return { workoutType: [], trainingFocus: [], preconditions: [], trainQuietlySelected: false, limitedSpaceSelected: false }
}

function integer(value: string): number | undefined {
  return /^-?\d+$/.test(value) ? Number(value) : undefined
}

/** The choices a filter text holds; "" and "null" hold none, broken pairs and non-integer values are skipped. */
export function restoreChoices(url: unknown): FilterChoices {
  const out = emptyChoices()
  if (typeof url !== 'string' || url === '' || url === 'null') return out
  for (const pair of url.split('&')) {
    const eq = pair.indexOf('=')
    if (eq <= 0 || eq === pair.length - 1) continue
    const key = pair.slice(0, eq)
    const raw = pair.slice(eq + 1)
    const n = integer(raw)
    if (n === undefined) continue
    if (key === 'training_type') out.workoutType.push(n)
    else if (key === 'training_focus') out.trainingFocus.push(n)
    else if (key === 'blacklist') {
      if (n === TRAIN_QUIETLY) out.trainQuietlySelected = true
      else if (n === LIMITED_SPACE) out.limitedSpaceSelected = true
      else out.preconditions.push(n)
    }
  }
  return out
}

/** The filter text of the choices: keys repeat once per value, in the order chosen; no leading "&". */
export function filterText(choices: FilterChoices): string {
  const blacklist = [...choices.preconditions]
  if (choices.trainQuietlySelected) blacklist.push(TRAIN_QUIETLY)
  if (choices.limitedSpaceSelected) blacklist.push(LIMITED_SPACE)
  let text = ''
  for (const v of choices.workoutType) text += `&training_type=${v}`
  for (const v of choices.trainingFocus) text += `&training_focus=${v}`
  for (const v of blacklist) text += `&blacklist=${v}`
  return text.replace(/^&/, '')
}

/** The text sent back to a collection: the filter text and its collection (begins with "&" when nothing is chosen). */
export function collectionFilterText(text: string, collectionUid: string): string {
  return `${text}&collection_uid=${encodeURIComponent(collectionUid)}`
}

/** Adds or removes a value, keeping the order chosen. */
export function toggleValue(list: number[], value: number): number[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value]
}
