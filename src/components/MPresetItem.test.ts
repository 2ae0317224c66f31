/*
 * Renders preset cards in three list types and checks what they show and what a tap sets off.
 * Sample records pass through the real card builder and are mounted as a list; the cloud call, the
 * clipboard and the toast are mocks, and links meant for the shell are collected in an array. The
 * tests then look at the DOM, the emitted events and the card objects themselves, because the
 * component writes its open and favourite flags into the list it was given. The last group calls
 * the display helpers directly, without mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { setLocale, t } from '@/i18n'
import type { Preset } from '@/api/records'
import { PresetType, getPresetListData, type PresetCard } from '@/utils/PresetParams'
import { resetPresetValueTexts } from '@/utils/PresetValueTexts'
import {
  BEAT_ME_PRESET,
  DISTRACTION_PRESET,
  INDICATOR_PRESET,
  MEMORY_PRESET,
  OPEN_REACT_PRESET,
  REMOTE_PRESET,
  SEQUENCE_PRESET,
  freshPresetSamples,
  type PresetSample,
} from '@/utils/preset/presetSamples'
import MPresetItem from './MPresetItem.vue'
import {
  getLetterImage,
  groupsHeading,
  ledGroupsHeading,
  sequenceGroupTitle,
  showAllVokesText,
  stepLabel,
} from './preset/presetDisplay'

/**
 * vi.mock factories are moved above the imports, so the object they return has to be made in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ changePresetFavoriteStatus: vi.fn() }))
vi.mock('@/api/PresetApi', () => api)

const platform = vi.hoisted(() => ({ setClipboardData: vi.fn(), showToast: vi.fn() }))
// Keeps the real platform module and replaces just the two functions that the tests observe.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }))

let links: string[] = []

beforeEach(() => {
  setLocale('en')
  resetPresetValueTexts()
  links = []
  // Links followed by the component end up in this array instead of a shell, in the order they
  // were followed.
  window.__dodaRouterLink = (link: string) => links.push(link)
  // mockReset also drops queued one-time answers and call records, so a leftover rejection cannot
  // reach the next test; success with null is then the default.
  api.changePresetFavoriteStatus.mockReset().mockResolvedValue(null)
  platform.setClipboardData.mockReset().mockResolvedValue(undefined)
  platform.showToast.mockReset()
})

afterEach(() => {
  delete window.__dodaRouterLink
})

/**
 * Builds the cards as a plain list, not a reactive one; tests that change the list from outside
 * wrap it in reactive themselves.
 */
function cardsOf(...fixtures: PresetSample[]): PresetCard[] {
  return getPresetListData({ t }, PresetType.PRESET, fixtures as Preset[])
}

/**
 * The array is passed as it is, so a test can keep hold of it and see what the component does to
 * it.
 */
function mountList(type: string, list: PresetCard[]): VueWrapper {
  return mount(MPresetItem, { props: { presetList: list, type: type as 'preset' } })
}

/**
 * These helpers query the wrapper at each call, so they find the current elements after a redraw;
 * the index counts cards from 0.
 */
const cardEls = (w: VueWrapper) => w.findAll('.m-preset-item__card')
const head = (w: VueWrapper, i = 0) => cardEls(w)[i].find('.m-preset-item__head')
const arrow = (w: VueWrapper, i = 0) => cardEls(w)[i].find('.m-preset-item__arrow')
const favorite = (w: VueWrapper, i = 0) => cardEls(w)[i].find('.m-preset-item__favorite')
const isOpen = (w: VueWrapper, i = 0) =>
  cardEls(w)[i].find('.m-collapse-item__content').classes('m-collapse-item__content--open')

describe('preset lists', () => {
  it('a tap on the head hands the preset to the shell and does not fold the card', async () => {
    const list = cardsOf(OPEN_REACT_PRESET)
    const w = mountList('preset', list)
    await head(w).trigger('click')
    expect(links).toEqual([list[0].presetHref])
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('drillSelected')).toBeUndefined()
  })

  it('the arrow unfolds and folds the card without starting the preset', async () => {
    const list = cardsOf(OPEN_REACT_PRESET, INDICATOR_PRESET)
    const w = mountList('preset', list)
    await arrow(w).trigger('click')
    expect(links).toEqual([])
    // The arrow writes the flag into the card object of the caller's own list, which is where the
    // test reads it.
    expect(list[0].open).toBe(true)
    expect(isOpen(w)).toBe(true)
    expect(isOpen(w, 1)).toBe(false)
    expect(arrow(w).classes()).toContain('m-preset-item__arrow--open')
    await arrow(w).trigger('click')
    expect(list[0].open).toBe(false)
    expect(isOpen(w)).toBe(false)
  })

  it('the favourite flag changes only after the cloud took the change', async () => {
    let answer!: (value: unknown) => void
    // The promise stays pending until answer is called; its executor runs at once, so answer is
    // set before the tap.
    api.changePresetFavoriteStatus.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const list = cardsOf(INDICATOR_PRESET)
    const w = mountList('preset', list)
    expect(favorite(w).attributes('src')).toBe('static/ic_favorite_unchecked.png')
    await favorite(w).trigger('click')
    expect(api.changePresetFavoriteStatus).toHaveBeenCalledWith(INDICATOR_PRESET.id, 1)
    expect(links).toEqual([])
    // Flushing before the answer shows that the flag waits for the reply and not just for a later
    // tick.
    await flushPromises()
    expect(list[0].favorite_status).toBe(0)
    expect(favorite(w).attributes('src')).toBe('static/ic_favorite_unchecked.png')
    answer(null)
    await flushPromises()
    expect(list[0].favorite_status).toBe(1)
    expect(favorite(w).attributes('src')).toBe('static/ic_favorite_checked.png')
    // The preset list reports refreshFavorite; the favourite list reports refreshPreset for the
    // same tap, so the name points at the other list.
    expect(w.emitted('changeRefreshStatus')).toEqual([['refreshFavorite', true]])
  })

  it('taking a favourite back sends 0', async () => {
    // This sample starts out as a favourite, so the tap sends the opposite flag, 0.
    const list = cardsOf(OPEN_REACT_PRESET)
    const w = mountList('preset', list)
    await favorite(w).trigger('click')
    await flushPromises()
    expect(api.changePresetFavoriteStatus).toHaveBeenCalledWith(OPEN_REACT_PRESET.id, 0)
    expect(list[0].favorite_status).toBe(0)
  })

  it('a failed favourite call changes nothing and emits nothing', async () => {
    api.changePresetFavoriteStatus.mockRejectedValueOnce(new Error('meta 500'))
    const list = cardsOf(INDICATOR_PRESET)
    const w = mountList('preset', list)
    await favorite(w).trigger('click')
    await flushPromises()
    expect(list[0].favorite_status).toBe(0)
    expect(favorite(w).attributes('src')).toBe('static/ic_favorite_unchecked.png')
    expect(w.emitted('changeRefreshStatus')).toBeUndefined()
  })

  it('two quick taps each send their own flag from the flag at the tap', async () => {
    const answers: ((value: unknown) => void)[] = []
    // Both calls stay pending, so the second tap happens while the card's flag is still 0.
    api.changePresetFavoriteStatus.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const list = cardsOf(INDICATOR_PRESET)
    const w = mountList('preset', list)
    await favorite(w).trigger('click')
    await favorite(w).trigger('click')
    // Both taps see flag 0 and ask for 1; a second request with 0 would mean the flag had been
    // flipped before the cloud confirmed.
    expect(api.changePresetFavoriteStatus.mock.calls).toEqual([
      [INDICATOR_PRESET.id, 1],
      [INDICATOR_PRESET.id, 1],
    ])
    for (const answer of answers) answer(null)
    await flushPromises()
    expect(list[0].favorite_status).toBe(1)
    // Both successes are reported, even though the second one leaves the flag at 1.
    expect(w.emitted('changeRefreshStatus')).toHaveLength(2)
    // Once the flag is set, the next tap takes it back.
    await favorite(w).trigger('click')
    expect(api.changePresetFavoriteStatus).toHaveBeenLastCalledWith(INDICATOR_PRESET.id, 0)
  })

  it('a card without an id sends nothing', async () => {
    const [card] = cardsOf(INDICATOR_PRESET)
    // Without an id there is no preset to name in the request, so the tap must stop before the API
    // call.
    card.id = undefined
    const w = mountList('preset', [card])
    await favorite(w).trigger('click')
    await flushPromises()
    expect(api.changePresetFavoriteStatus).not.toHaveBeenCalled()
  })

  it('edit hands the edit link to the shell; delete asks the screen with position, id and title', async () => {
    const list = cardsOf(REMOTE_PRESET, OPEN_REACT_PRESET)
    const w = mountList('preset', list)
    await cardEls(w)[1].find('.preset-body__edit').trigger('click')
    expect(links).toEqual([list[1].editPresetHref])
    await cardEls(w)[1].find('.preset-body__delete').trigger('click')
    expect(w.emitted('deletePreset')).toEqual([[1, OPEN_REACT_PRESET.id, OPEN_REACT_PRESET.preset_title]])
    // The component just asks; removing the card is left to the screen that listens, so both cards
    // remain.
    expect(list).toHaveLength(2)
  })
})

describe('favourite lists', () => {
  it('every favourite icon shows checked, whatever the card says', () => {
    // The indicator sample carries favorite_status 0 and would show unchecked in a preset list.
    const w = mountList('favorite', cardsOf(INDICATOR_PRESET, OPEN_REACT_PRESET))
    expect(cardEls(w).map((c) => c.find('.m-preset-item__favorite').attributes('src'))).toEqual([
      'static/ic_favorite_checked.png',
      'static/ic_favorite_checked.png',
    ])
  })

  it('taking a preset off removes that very card after success, wherever it stands by then', async () => {
    let answer!: (value: unknown) => void
    api.changePresetFavoriteStatus.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    // Reactive, so that the splice below redraws the mounted list as a change by the screen would.
    const list = reactive(cardsOf(REMOTE_PRESET, OPEN_REACT_PRESET, INDICATOR_PRESET))
    // The screen's unfiltered list holds the same cards.
    const unfiltered = reactive([...list])
    const w = mountList('favorite', list)
    await favorite(w, 1).trigger('click')
    expect(api.changePresetFavoriteStatus).toHaveBeenCalledWith(OPEN_REACT_PRESET.id, 0)
    // The screen drops the first card meanwhile.
    list.splice(0, 1)
    // Two cards remain after the outside splice, so the tapped card is still waiting for its
    // reply.
    await flushPromises()
    expect(list).toHaveLength(2)
    answer(null)
    await flushPromises()
    // The tapped card moved from index 1 to 0 while the call ran. Removing by the old index would
    // have taken the indicator card and left the tapped one.
    expect(list.map((c) => c.id)).toEqual([INDICATOR_PRESET.id])
    expect(cardEls(w)).toHaveLength(1)
    expect(w.emitted('changeRefreshStatus')).toEqual([['refreshPreset', true]])
    const [[removed]] = w.emitted('favoriteRemoved') as [[unknown]]
    // The event carries the card itself, so another list holding the same object can find it by
    // identity; here it is at index 1 of the three.
    expect(unfiltered.indexOf(removed as never)).toBe(1)
  })

  it('a card already gone is not looked for by position', async () => {
    let answer!: (value: unknown) => void
    api.changePresetFavoriteStatus.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const list = reactive(cardsOf(OPEN_REACT_PRESET, INDICATOR_PRESET))
    const w = mountList('favorite', list)
    await favorite(w, 0).trigger('click')
    // The tapped card leaves the list before the reply, and the indicator card takes its index 0.
    list.splice(0, 1)
    answer(null)
    await flushPromises()
    // A missing card must not turn into a splice at its old index, nor at the -1 that indexOf
    // returns, which would cut the last card.
    expect(list.map((c) => c.id)).toEqual([INDICATOR_PRESET.id])
    // Still reported: the screen's other lists may hold it.
    expect((w.emitted('favoriteRemoved') as [[{ id: unknown }]]).map(([c]) => c.id)).toEqual([OPEN_REACT_PRESET.id])
  })

  it('a plain (non-reactive) list is redrawn after a removal', async () => {
    // Vue does not track a splice on a plain array, so the component has to cause the redraw
    // itself.
    const list = cardsOf(OPEN_REACT_PRESET, INDICATOR_PRESET)
    const w = mountList('favorite', list)
    await favorite(w, 0).trigger('click')
    await flushPromises()
    expect(list.map((c) => c.id)).toEqual([INDICATOR_PRESET.id])
    expect(cardEls(w)).toHaveLength(1)
  })

  it('a failed removal keeps the card', async () => {
    api.changePresetFavoriteStatus.mockRejectedValueOnce(new Error('offline'))
    const list = cardsOf(OPEN_REACT_PRESET)
    const w = mountList('favorite', list)
    await favorite(w).trigger('click')
    await flushPromises()
    expect(list).toHaveLength(1)
    expect(cardEls(w)).toHaveLength(1)
    expect(w.emitted('changeRefreshStatus')).toBeUndefined()
    expect(w.emitted('favoriteRemoved')).toBeUndefined()
  })

  it('has no edit or delete icons', () => {
    const w = mountList('favorite', cardsOf(OPEN_REACT_PRESET))
    expect(w.find('.preset-body__edit').exists()).toBe(false)
    expect(w.find('.preset-body__delete').exists()).toBe(false)
  })
})

describe('select-preset lists', () => {
  it('a tap on the head picks the card and follows no link', async () => {
    const list = getPresetListData({ t }, PresetType.SELECT_PRESET, freshPresetSamples() as Preset[])
    const w = mountList('select-preset', list)
    await head(w, 2).trigger('click')
    const [[event, picked]] = w.emitted('drillSelected') as [MouseEvent, PresetCard][]
    expect(event).toBeInstanceOf(MouseEvent)
    // toBe checks identity: the screen receives the very object from its list, not a copy or a
    // reactive proxy.
    expect(picked).toBe(list[2])
    expect(links).toEqual([])
  })

  it('the arrow folds without picking; no favourite, edit or delete icons', async () => {
    const w = mountList('select-preset', cardsOf(OPEN_REACT_PRESET))
    await arrow(w).trigger('click')
    expect(w.emitted('drillSelected')).toBeUndefined()
    expect(isOpen(w)).toBe(true)
    expect(w.find('.m-preset-item__favorite').exists()).toBe(false)
    expect(w.find('.preset-body__edit').exists()).toBe(false)
    expect(w.find('.preset-body__delete').exists()).toBe(false)
  })
})

describe('what a card shows', () => {
  it('head: image, title and goal; Memory has no goal line', () => {
    const w = mountList('preset', cardsOf(OPEN_REACT_PRESET, MEMORY_PRESET))
    const [open, memory] = cardEls(w)
    expect(open.find('.m-preset-item__image').attributes('src')).toBe(OPEN_REACT_PRESET.img_url)
    expect(open.find('.m-preset-item__title').text()).toBe('Quick feet')
    expect(open.find('.m-preset-item__goal').text()).toBe('Goal 20 Hits')
    expect(memory.find('.m-preset-item__goal').exists()).toBe(false)
    expect(memory.find('.m-preset-item__image').attributes('src')).toBe('static/ic_preset_placeholder.png')
  })

  it('body: description, preset id, game with pod count, colours and rows', () => {
    const w = mountList('preset', cardsOf(OPEN_REACT_PRESET, REMOTE_PRESET))
    const body = cardEls(w)[0]
    expect(body.find('.preset-body__desc').text()).toBe(OPEN_REACT_PRESET.preset_description)
    expect(body.find('.preset-body__id').text()).toBe('Preset ID:P7K2QX')
    expect(body.find('.preset-body__game').text()).toBe('Open React 4 VOK')
    expect(body.find('.preset-body__all').text()).toBe('All VOK')
    expect(body.findAll('.preset-body__colors .preset-chips__chip').map((c) => c.attributes('data-rgb'))).toEqual([
      '00ff00',
      'FF0000',
      '0000FF',
    ])
    expect(body.find('.preset-body__colors').text()).toBe('A')
    const rows = body.findAll('.preset-params__row').map((r) => [
      r.find('.preset-params__title').text(),
      r.find('.preset-params__value').text(),
    ])
    expect(rows[0]).toEqual(['Rounds', '3 Rounds · 45″ Rest'])
    expect(rows).toHaveLength(10)
  })

  it('a card with no counted pods shows the game name alone', () => {
    const [card] = cardsOf(REMOTE_PRESET)
    // Zero counts as no pod count, so a part such as '4 VOK' in the test above disappears along
    // with its element.
    card.doda_num = 0
    const w = mountList('preset', [card])
    expect(w.find('.preset-body__game').text()).toBe('Remote')
    expect(w.find('.preset-body__pods').exists()).toBe(false)
  })

  it('sequence groups: heading, "All VOK" for group 0, step labels, pods and settings in capitals', () => {
    const w = mountList('preset', cardsOf(SEQUENCE_PRESET))
    const section = w.find('.preset-sequence')
    expect(section.find('.preset-section__heading').text()).toBe('Groups 2')
    // The title comes from group_id, not from the position: id 0 reads 'All VOK' and id 2 reads
    // 'Group 2'.
    expect(section.findAll('.preset-group__title').map((g) => g.text())).toEqual(['All VOK', 'Group 2'])
    // Step numbers restart in each group: three steps in the first, then STEP1 again in the
    // second.
    expect(section.findAll('.preset-step__label').map((s) => s.text())).toEqual(['STEP1', 'STEP2', 'STEP3', 'STEP1'])
    expect(section.find('.preset-pod__letter').text()).toBe('A')
    expect(section.find('.preset-pod__image img').attributes('src')).toBe('static/ic_doda_red.png')
    // Title and value are joined without a space by text(), so 'STEP TIMEOUT' and 'RANDOM 1″ - 2″'
    // read as one string. Only the first step is looked at.
    const settings = section.find('.preset-step').findAll('.preset-row').map((r) => r.text())
    expect(settings).toEqual([
      'STEP TIMEOUTRANDOM 1″ - 2″',
      'STEP DELAYFIXED 0.5″',
      'DEACTIVATE ALLOFF',
      'DEACTIVATE IN ORDEROFF',
      'COUNT TO RESULTSYES',
    ])
    expect(w.find('.preset-body__all').exists()).toBe(false)
  })

  it('player groups: titles by position, athletes with their pod images', () => {
    const w = mountList('preset', cardsOf(BEAT_ME_PRESET))
    const section = w.find('.preset-competition')
    expect(section.find('.preset-section__heading').text()).toBe('Groups 2')
    expect(section.findAll('.preset-group__title').map((g) => g.text())).toEqual(['Group 1', 'Group 2'])
    // Athlete numbers restart per group: two athletes in the first group, one in the second.
    expect(section.findAll('.preset-athlete__label').map((g) => g.text())).toEqual(['Athlete 1', 'Athlete 2', 'Athlete 1'])
    expect(section.findAll('.preset-athlete__pod')[0].attributes('src')).toBe('static/ic_doda_red.png')
  })

  it('distraction groups: "Groups: 2", counts, then the distraction box before the correct box', () => {
    const w = mountList('preset', cardsOf(DISTRACTION_PRESET))
    const section = w.find('.preset-led')
    expect(section.find('.preset-section__heading').text()).toBe('Groups: 2')
    const group = section.find('.preset-group')
    expect(group.findAll('.preset-row').map((r) => r.text())).toEqual(['# Active VOK2', '# Distraction VOK1'])
    // Boxes come back in document order, so checking them by index also fixes that distraction
    // stands before correct.
    const boxes = group.findAll('.preset-led__box')
    expect(boxes.map((b) => b.find('.preset-led__box-title').text())).toEqual(['DISTRACTION', 'CORRECT'])
    expect(boxes[0].findAll('.preset-chips__chip').map((c) => c.attributes('data-rgb'))).toEqual(['ff5e00', 'ff0000'])
  })

  it('indicator and memory sections', () => {
    const w = mountList('preset', cardsOf(INDICATOR_PRESET, MEMORY_PRESET))
    const [indicator, memory] = cardEls(w)
    expect(indicator.find('.preset-indicator').text()).toContain('COLORS & SYMBOLS')
    expect(indicator.findAll('.preset-indicator__title').map((x) => x.text())).toEqual(['REACTION VOK', 'INDICATOR VOK'])
    // The arrow symbol shows as its image, in black.
    expect(indicator.find('.preset-chips__symbol').attributes('src')).toBe('static/rightarrow.png')
    expect(memory.findAll('.preset-memory .preset-row').map((r) => r.text())).toEqual([
      'STARTING LEVEL2',
      'CYCLE PER LEVEL3',
      'NUMBER OF MISTAKES3 / ROUND',
      'REVERSE TAPON',
    ])
  })

  it('the preset id is copied, and a toast tells so; a failed copy shows nothing', async () => {
    const w = mountList('preset', cardsOf(OPEN_REACT_PRESET))
    await w.find('.preset-body__copy').trigger('click')
    await flushPromises()
    expect(platform.setClipboardData).toHaveBeenCalledWith('P7K2QX')
    expect(platform.showToast).toHaveBeenCalledWith({ title: 'Preset ID is duplicated to the clipboard.', icon: 'none' })
    expect(links).toEqual([])
    // Clears the toast from the successful copy; otherwise the check after the failed copy would
    // count it.
    platform.showToast.mockReset()
    platform.setClipboardData.mockRejectedValueOnce(new Error('denied'))
    await w.find('.preset-body__copy').trigger('click')
    await flushPromises()
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it('outside texts show as text, never as markup', () => {
    const record = { ...OPEN_REACT_PRESET, preset_title: '<img src=x onerror=alert(1)>', preset_description: '<b>x</b>' }
    const w = mountList('preset', cardsOf(record))
    expect(w.find('.m-preset-item__title').text()).toBe(record.preset_title)
    // Had the title been inserted as HTML, the text would be parsed into an img element here.
    expect(w.find('.m-preset-item__title img').exists()).toBe(false)
    expect(w.find('.preset-body__desc b').exists()).toBe(false)
  })

  it('no NaN, undefined or null on screen for sparse presets', () => {
    // Records with empty colour, player and signal lists, trials that are not a number, and empty
    // details, to see that gaps in the data do not leak into the text.
    const sparse = [
      { game_id: 45, details: { delay: 1, timeout: 1, group_player: [{ players: [{ colors: [] }] }] } },
      { game_id: 47, details: { delay: 1, timeout: 1, group_setup: [{ right_signals: [], wrong_signals: [] }] } },
      { game_id: 50, details: { timeout: 1, colors: [], trials: 'x' } },
      { game_id: 99, details: {} },
    ] as Preset[]
    const w = mountList('preset', getPresetListData({ t }, PresetType.PRESET, sparse))
    expect(cardEls(w)).toHaveLength(4)
    // Catches the usual traces of a gap: a failed sum, an absent value turned into text, or an
    // object printed as [object Object].
    expect(w.text()).not.toMatch(/NaN|undefined|null|\[object/)
  })
})

describe('display helpers', () => {
  it('the "All VOK" line is left out for the grouped games', () => {
    for (const id of [43, 48, 52, 45, 47]) expect(showAllVokesText({ game_id: id })).toBe(false)
    for (const id of [34, 35, 36, 50, 99]) expect(showAllVokesText({ game_id: id })).toBe(true)
  })

  it('headings, titles and labels', () => {
    expect(groupsHeading(2, t)).toBe('Groups 2')
    expect(ledGroupsHeading(2, t)).toBe('Groups: 2')
    expect(sequenceGroupTitle({ group_id: 0 }, t)).toBe('All VOK')
    // A missing group id is treated like 0, so it must not produce 'Group undefined'.
    expect(sequenceGroupTitle({ group_id: undefined }, t)).toBe('All VOK')
    expect(sequenceGroupTitle({ group_id: 3 }, t)).toBe('Group 3')
    // stepLabel takes a zero-based index and adds 1: 0 gives STEP1 and 11 gives STEP12.
    expect(stepLabel(0, t)).toBe('STEP1')
    expect(stepLabel(11, t)).toBe('STEP12')
    // The argument is the right arrow character; the helper's path starts with a slash, while the
    // indicator card test above finds the src without one.
    expect(getLetterImage('\u2192')).toBe('/static/rightarrow.png')
    expect(getLetterImage('\u2661')).toBe('/static/heart.png')
  })
})
