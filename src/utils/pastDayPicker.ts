import type { PickerOption } from 'vant'

/** The calendar filters list the years 2017 to 2029; no day after today can be picked. */
export const PAST_DAY_MIN = new Date(2017, 0, 1)
export const PAST_DAY_MAX = new Date(2029, 11, 31)

type Column = 'year' | 'month' | 'day' | string

/**
 * The wheel picker's option filter: years, months and days after `today` stay listed but are disabled (the wheel
 * skips them). `values` are the picker's current year, month and day texts.
 */
export function disableAfter(today: Date): (column: Column, options: PickerOption[], values: string[]) => PickerOption[] {
  const year = today.getFullYear()
  const month = today.getMonth() + 1
  const day = today.getDate()
  return (column, options, values) => {
    const pickedYear = Number(values[0])
    const pickedMonth = Number(values[1])
    const isAfter = (value: number): boolean => {
      if (column === 'year') return value > year
      if (column === 'month') return pickedYear > year || (pickedYear === year && value > month)
      if (column === 'day') return pickedYear > year || (pickedYear === year && (pickedMonth > month || (pickedMonth === month && value > day)))
      return false
    }
    return options.map((option) => (isAfter(Number(option.value)) ? { ...option, disabled: true } : option))
  }
}
