/** The athlete form's rules: its lists of choices, validity, the number and position fields, the body and the guard. */
import { isEqual } from 'lodash-es'
import type { ClubAthlete, ClubAthleteBody, ClubRoster, Id } from '@/api/records'
import { birthdayDate } from '@/utils/athleteBirthday'
import { formatDate } from '@/utils/DateUtils'
import { plainText as text } from '@/utils/TextUtils'

/** One row of the teams, classes or coaches sheet. */
export interface ChoiceEntry {
  id: Id
  selected: boolean
  text: string
}

export type ChoiceKind = 'teams' | 'classes' | 'coaches'

export const CHOICE_KINDS: readonly ChoiceKind[] = ['teams', 'classes', 'coaches']

/** The edited athlete: the loaded record (its other fields kept) with the three display texts. */
export interface FormUser extends ClubAthlete {
  avatar: string
  first_name: string
  last_name: string
  email: string
  birthday: string
  gender: string
  country: string
  dev_sn: string
  position: string
  teamsText: string
  classesText: string
  coachesText: string
}

export type ChoiceLists = Record<ChoiceKind, ChoiceEntry[]>

export const POSITION_MAX = 50
export const NUMBER_MAX = 3
const NO_BIRTHDAY = '0000-00-00'
const EMAIL = /[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]+/

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((v): v is Record<string, unknown> => v !== null && typeof v === 'object') : []
}

function idOf(value: unknown): Id | undefined {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b)
}

const TEXT_OF: Record<ChoiceKind, (entry: Record<string, unknown>) => string> = {
  teams: (e) => text(e.team_name),
  classes: (e) => text(e.class_name),
  coaches: (e) => `${text(e.first_name)} ${text(e.last_name)}`,
}

export function emptyUser(): FormUser {
  return {
    avatar: '',
    first_name: '',
    last_name: '',
    email: '',
    birthday: '',
    gender: '',
    country: '',
    dev_sn: '',
    position: '',
    number: undefined,
    teamsText: '',
    classesText: '',
    coachesText: '',
  }
}

/** The loaded athlete as the form edits it: missing texts empty, "0000-00-00" or an unreadable birthday empty. */
export function formUserOf(record: ClubAthlete): FormUser {
  const birthday = birthdayDate(record.birthday) ? text(record.birthday) : ''
  const user: FormUser = {
    ...record,
    avatar: text(record.avatar),
    first_name: text(record.first_name),
    last_name: text(record.last_name),
    email: text(record.email),
    birthday: birthday === NO_BIRTHDAY ? '' : birthday,
    gender: text(record.gender),
    country: text(record.country),
    dev_sn: text(record.dev_sn),
    position: text(record.position),
    teamsText: '',
    classesText: '',
    coachesText: '',
  }
  for (const kind of CHOICE_KINDS) user[`${kind}Text`] = records(record[kind]).map(TEXT_OF[kind]).join(', ')
  return user
}

/**
 * The rows of one sheet. A new athlete: the roster's entries, none chosen, in the roster's order. Editing: the roster's
 * entries chosen where the athlete holds them, then the athlete's own entries the roster lacks (chosen), all sorted
 * by text.
 */
export function choiceList(kind: ChoiceKind, roster: ClubRoster | undefined, athlete?: ClubAthlete): ChoiceEntry[] {
  const textOf = TEXT_OF[kind]
  const own = athlete ? records(athlete[kind]) : []
  const list: ChoiceEntry[] = []
  for (const entry of records(roster?.[kind])) {
    const id = idOf(entry.id)
    if (id === undefined) continue
    list.push({ id, text: textOf(entry), selected: own.some((o) => sameId(o.id, id)) })
  }
  if (!athlete) return list
  for (const entry of own) {
    const id = idOf(entry.id)
    if (id === undefined || list.some((e) => sameId(e.id, id))) continue
    list.push({ id, text: textOf(entry), selected: true })
  }
  return list.sort((a, b) => a.text.localeCompare(b.text, 'en'))
}

/** The field text of a list: its chosen entries' texts, in list order. */
export function chosenText(list: readonly ChoiceEntry[]): string {
  return list.filter((e) => e.selected).map((e) => e.text).join(', ')
}

/** Both names given and an e-mail address somewhere in the e-mail text. */
export function isFormValid(user: Pick<FormUser, 'first_name' | 'last_name' | 'email'>): boolean {
  return text(user.first_name) !== '' && text(user.last_name) !== '' && EMAIL.test(text(user.email))
}

/** The number field: digits only, at most three. */
export function cleanNumber(value: unknown): string {
  return text(value).replace(/\D/g, '').slice(0, NUMBER_MAX)
}

/** The position field: trimmed, at most 50 characters. */
export function cleanPosition(value: unknown): string {
  return [...text(value).trim()].slice(0, POSITION_MAX).join('')
}

/** The body of a save, in the cloud's field order; the birthday and the number are left out when empty. */
export function athleteBody(user: FormUser, lists: ChoiceLists): ClubAthleteBody {
  const birthday = birthdayDate(user.birthday) ? user.birthday : undefined
  const number = text(user.number)
  const ids = (kind: ChoiceKind) => lists[kind].filter((e) => e.selected).map((e) => e.id)
  return {
    avatar: text(user.avatar),
    first_name: text(user.first_name),
    last_name: text(user.last_name),
    email: text(user.email),
    ...(birthday === undefined ? {} : { birthday }),
    gender: text(user.gender),
    country: text(user.country),
    dev_sn: text(user.dev_sn),
    position: [...text(user.position)].slice(0, POSITION_MAX).join(''),
    ...(number === '' ? {} : { number: user.number as string | number }),
    team_ids: ids('teams'),
    class_ids: ids('classes'),
    coach_ids: ids('coaches'),
  }
}

export interface GuardInput {
  from: 'navigateBack' | 'backbutton'
  valid: boolean
  isEdit: boolean
  user: FormUser
  snapshot: FormUser | undefined
}

/** Whether leaving the form asks about unsaved changes first. */
export function guardAsks(input: GuardInput): boolean {
  if (input.from === 'navigateBack') return false
  if (!input.valid) return false
  if (input.isEdit) return !isEqual(input.user, input.snapshot)
  return true
}

/** The birthday picker's range and starting day: 1940 to today, from the birthday or 1 January 2000. */
export function birthdayPicker(birthday: string, today: Date = new Date()): { min: Date; max: Date; start: string[] } {
  const date = birthdayDate(birthday) ?? new Date(2000, 0, 1)
  return {
    min: new Date(1940, 0, 1),
    max: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
    start: formatDate(date, 'yyyy-MM-dd').split('-'),
  }
}

/** The picked day as "yyyy-MM-dd". */
export function pickedBirthday(values: readonly string[]): string {
  const [y, m, d] = values
  const date = birthdayDate(`${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`)
  return date ? formatDate(date, 'yyyy-MM-dd') : ''
}

/** The gender sheet's entries by position: "None", then the two the cloud knows. */
export const GENDERS = ['', 'Male', 'Female'] as const

/** The gender of a tapped sheet entry ("" for "None" or an entry that is not there). */
export function genderAt(tapIndex: number): string {
  return GENDERS[tapIndex] ?? ''
}

/** The country of a tapped sheet entry: the sheet lists "None", then the countries. */
export function countryAt(tapIndex: number, countries: readonly string[]): string {
  return tapIndex === 0 ? '' : (countries[tapIndex - 1] ?? '')
}
