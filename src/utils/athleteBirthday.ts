/** The birthday line of an athlete: the date and the age in whole years. */
import { differenceInYears } from 'date-fns'
import { formatDate, toDate } from './DateUtils'

const NO_BIRTHDAY = '0000-00-00'
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/

/** The birthday as a local date, or undefined when it is empty, "0000-00-00" or cannot be read. */
export function birthdayDate(birthday: unknown): Date | undefined {
  if (typeof birthday !== 'string') return undefined
  const text = birthday.trim()
  if (text === '' || text === NO_BIRTHDAY || !DATE_ONLY.test(text)) return undefined
  const date = toDate(text)
  // "2013-02-30" would roll over into March: such a date cannot be read.
  return date && formatDate(date, 'yyyy-MM-dd') === text ? date : undefined
}

/** "MMMM dd, yyyy – <age>", or the empty text when there is no readable birthday. */
export function getBirthday(birthday: unknown, now: Date = new Date()): string {
  const date = birthdayDate(birthday)
  if (!date) return ''
  return `${formatDate(date, 'MMMM dd, yyyy')} \u2013 ${differenceInYears(now, date)}`
}
