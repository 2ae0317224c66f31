/*
 * Pins the texts, numbers and flags of the activity tiles and the labels beneath them. The figures
 * are checked with trend records holding numbers, numeric texts and unusable values. The labels
 * are checked against the real translation tables, so a changed translation can fail a row here.
 */
import { describe, expect, it } from 'vitest'
import { statsFigures, statsLabels } from './statsFigures'
import { TranslationTableEn } from '@/i18n/tables/en'
import { TranslationTableDe } from '@/i18n/tables/de'
import { TranslationTableEs } from '@/i18n/tables/es'

describe('statsFigures', () => {
  // The first two rows stand on either side of the limit: 3,600,000,000 ms is 1000 hours and is
  // scaled, one millisecond less is not. Started minutes are cut off, so 90,000 ms, a minute and a
  // half, shows 00:01.
  it.each([
    [3_600_000_000, '1000:00', true],
    [3_599_999_999, '999:59', false],
    [90_000, '00:01', false],
    [0, '00:00', false],
    ['5400000', '01:30', false],
    ['abc', '00:00', false],
    [null, '00:00', false],
    [Number.NaN, '00:00', false],
    [-60_000, '00:00', false],
    [{}, '00:00', false],
  ])('training %j shows %s (at 80 %%: %s)', (training, text, scaled) => {
    const figures = statsFigures({ training } as never)
    expect(figures.training).toBe(text)
    expect(figures.trainingScaled).toBe(scaled)
  })

  it('counts that are no number show 0; before the first answer everything is zero', () => {
    expect(statsFigures({ total_workouts: 'x', reactions: { n: 1 } } as never)).toMatchObject({ workouts: 0, reactions: 0 })
    expect(statsFigures({ total_workouts: '42', reactions: 3861 } as never)).toMatchObject({ workouts: 42, reactions: 3861 })
    expect(statsFigures(undefined)).toEqual({ training: '00:00', trainingScaled: false, workouts: 0, reactions: 0 })
  })
})

describe('statsLabels', () => {
  // Looks a key up in the given table, then in the English one, and at last returns the key
  // itself.
  const tr = (table: Record<string, string>) => (key: string) => table[key] ?? TranslationTableEn[key] ?? key
  it.each([
    ['en', TranslationTableEn, { training: 'training', workouts: 'workouts', reactions: 'reactions', small: false }],
    ['en-GB', TranslationTableEn, { training: 'training', workouts: 'workouts', reactions: 'reactions', small: false }],
    ['de-AT', TranslationTableDe, { training: 'Trainings-\nzeit', workouts: 'Workouts', reactions: 'Reaktionen', small: true }],
    ['es', TranslationTableEs, { training: 'entrenamiento', workouts: 'entrenamientos', reactions: 'reacciones', small: true }],
  ])('%s', (language, table, labels) => {
    expect(statsLabels(language, tr(table))).toEqual(labels)
  })
})
