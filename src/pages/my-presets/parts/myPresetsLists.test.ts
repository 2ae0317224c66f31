/*
 * Checks how My Presets turns loaded answers into videos and cards, and how its lists change
 * afterwards. The load cases mix readable and broken entries to show that one bad entry does not
 * cost the rest. The card cases rebuild the list after a delete and look at which cards remain.
 * The last group covers flags, prompt text, picker entries and search order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { setLocale, t } from '@/i18n'
import type { Preset } from '@/api/records'
import { freshPresetSamples, GIVE_N_GO_PRESET, OPEN_REACT_PRESET, SEQUENCE_PRESET } from '@/utils/preset/presetSamples'
import {
  createPresetCards,
  deletePromptText,
  isStatusSet,
  loadedFavorites,
  loadedVideos,
  presetProgramList,
  searchedPresets,
  toggledStatus,
  withoutPreset,
} from './myPresetsLists'

beforeEach(() => {
  // The language is shared module state, and the literal English texts below depend on it.
  setLocale('en')
})

/**
 * Makes a readable video with four pods; the extra fields come last and so can override these
 * defaults.
 */
const video = (uid: string, extra: Record<string, unknown> = {}) => ({ video_uid: uid, title: uid, game_id: 34, vokes_num: 4, ...extra })

describe('videos of a load', () => {
  it('sets the pod count from the preset and leaves out only the videos that cannot be read', () => {
    const videos = loadedVideos([
      video('a'),
      video('broken', { preset: '{not json' }),
      null,
      'text',
      [1],
      video('seq', { game_id: 43, preset: JSON.stringify(SEQUENCE_PRESET.details), vokes_num: 9 }),
      video('b', { preset: '' }),
    ])
    expect(videos?.map((v) => v.video_uid)).toEqual(['a', 'seq', 'b'])
    // A and B in the first sequence group, H in the second.
    expect(videos?.[1].vokes_num).toBe(3)
    // Without a preset the given count of 4 stays, whereas the sequence video's 9 was replaced by
    // 3.
    expect(videos?.[0].vokes_num).toBe(4)
  })

  it.each([[null], [undefined], [''], [{ video_uid: 'a' }], [7]])('a value that is no list (%j) is absent', (value) => {
    // Undefined keeps an unusable answer apart from a loaded list that is empty.
    expect(loadedVideos(value)).toBeUndefined()
  })

  it('an empty list is present and empty', () => {
    expect(loadedVideos([])).toEqual([])
  })
})

describe('favourites of a load', () => {
  it('turns the presets into cards (Give\'n Go left out) and keeps the readable videos', () => {
    const loaded = loadedFavorites(
      { preset: [OPEN_REACT_PRESET, GIVE_N_GO_PRESET], video: [video('a'), video('bad', { preset: 'x' })], extra: 1 },
      t,
    )
    expect(loaded?.presets.map((c) => c.id)).toEqual([OPEN_REACT_PRESET.id])
    expect(loaded?.videos.map((v) => v.video_uid)).toEqual(['a'])
  })

  it.each([
    ['a list', [OPEN_REACT_PRESET]],
    ['nothing', null],
    ['a text', 'favourites'],
  ])('%s in place of the record is absent', (_name, value) => {
    expect(loadedFavorites(value, t)).toBeUndefined()
  })

  it('a record whose parts are no lists has no favourites', () => {
    // The record itself is valid here, so the result is two empty lists and not undefined.
    expect(loadedFavorites({ preset: { id: 1 }, video: 'x' }, t)).toEqual({ presets: [], videos: [] })
  })
})

describe('preset cards of the presets tab', () => {
  it('keeps each record\'s card between rebuilds, so a flipped flag survives a delete', () => {
    const cardsOf = createPresetCards(t)
    // Reactive records reach the builder as proxies; it looks cards up by the raw object, so a
    // proxy and its record share one card.
    const records = reactive(freshPresetSamples()) as Preset[]
    const first = cardsOf(records)
    first[0].favorite_status = first[0].favorite_status ? 0 : 1
    first[0].open = true
    const after = cardsOf(withoutPreset(records, records[3].id))
    // Identity is compared, not content: a newly built card would have lost the flipped flag and
    // the open state.
    expect(after[0]).toBe(first[0])
    expect(after).toHaveLength(first.length - 1)
  })

  it('removes exactly the deleted preset when it stands after a Give\'n Go preset', () => {
    const cardsOf = createPresetCards(t)
    const records = [OPEN_REACT_PRESET, GIVE_N_GO_PRESET, SEQUENCE_PRESET, { ...OPEN_REACT_PRESET, id: 999 }] as Preset[]
    // Give'n Go yields no card, so card positions and record positions drift apart after it.
    expect(cardsOf(records).map((c) => c.id)).toEqual([OPEN_REACT_PRESET.id, SEQUENCE_PRESET.id, 999])
    // The card at position 1 is the Sequence preset, record position 2: the id decides, never the position.
    const left = withoutPreset(records, SEQUENCE_PRESET.id)
    expect(cardsOf(left).map((c) => c.id)).toEqual([OPEN_REACT_PRESET.id, 999])
    // The hidden Give'n Go record must stay in the list even though no card shows it.
    expect(left.map((r) => r.id)).toEqual([OPEN_REACT_PRESET.id, GIVE_N_GO_PRESET.id, 999])
  })

  it('a numeric text id finds its preset; an absent id removes nothing', () => {
    const records = [{ id: 5 }, { id: 6 }, {}] as Preset[]
    // Ids are compared as text, so "6" matches 6; the record without an id is kept.
    expect(withoutPreset(records, '6')).toEqual([{ id: 5 }, {}])
    // An undefined id must not match the third record, whose id is undefined too.
    expect(withoutPreset(records, undefined)).toEqual(records)
  })
})

describe('small rules', () => {
  // Only 1, as number or text, counts as set; a 2 is treated as unset, so its toggle sends 1.
  it.each([
    [1, true, 0],
    ['1', true, 0],
    [0, false, 1],
    [undefined, false, 1],
    [2, false, 1],
  ])('flag %j: set %s, a toggle sends %d', (status, set, sent) => {
    expect(isStatusSet(status)).toBe(set)
    expect(toggledStatus(status)).toBe(sent)
  })

  it('puts the title between curly quotation marks in the delete prompt', () => {
    // The title's markup is passed through unchanged, and a missing title leaves the quotation
    // marks empty.
    expect(deletePromptText('Box <b>1</b>', t)).toBe(
      'You are about to erase your \u201CBox <b>1</b>\u201D preset. Do you still want to do it?',
    )
    expect(deletePromptText(undefined, t)).toContain('\u201C\u201D')
  })

  it('offers "None" and the eleven games in picker order', () => {
    expect(presetProgramList(t)).toEqual([
      'None', 'Open React', 'Distraction', 'Beat Me', 'Sequence', 'Lights Out', 'Indicator', 'Memory', 'Body Control',
      'Target Practice', 'Gates', 'Shooter',
    ])
  })

  it('reverses a search result for one program and keeps its order otherwise', () => {
    const list = [{ id: 1 }, { id: 2 }]
    // Having a program id at all triggers the reversal; its value does not matter.
    expect(searchedPresets(list, 46)).toEqual([{ id: 2 }, { id: 1 }])
    // The source list keeps its order because the reversal works on a copy.
    expect(list).toEqual([{ id: 1 }, { id: 2 }])
    expect(searchedPresets(list, undefined)).toEqual(list)
  })
})
