/**
 * The walk's actions of each screen: its sheets, dialogs, drawers and pickers opened and closed again, its forms
 * filled and sent, its own cards and controls tapped. Each action does nothing where its control does not show (a
 * broken cloud may leave a screen without the data a control needs); whatever it opens is checked while open and
 * must close again.
 */
import type { Locator } from 'playwright-core'
import { callOnTop, layers } from './foundation'
import { BROKEN_WORD, QUERY_TEXTS, TOP, pollUntil, tapFirstAction, type Action, type Walker } from './walk'

/** Something an opener may show, and the control that closes it ('mask': a tap on the dimmed backdrop). */
export interface Shown {
  /** Where it shows, anywhere in the document (sheets are often moved to the document's body). */
  sheet: string
  close: string | 'mask'
  /** It shows a cloud answer as raw JSON text, where null is a value like any other. */
  raw?: boolean
}

export interface SheetSpec {
  name: string
  /** Runs only while this control of the top page shows and takes taps (the opener would otherwise leave the page). */
  when?: string
  /** Controls on the top page tapped first, in order, where they show (a tab, a card to unfold). */
  before?: readonly string[]
  /** The control that opens it: on the top page, or (for a sheet opened from a sheet) anywhere. */
  open: string
  /** What the opener may show; the first that shows is checked and closed. */
  shows: readonly Shown[]
  /** Type hostile texts into its fields while it is open. */
  type?: boolean
  /** Sheets opened from this one while it is open, each closed again before it closes. */
  inner?: readonly SheetSpec[]
}

/** The platform's action sheet (a list of choices with a cancel row). */
export const ACTION_SHEET: Shown = { sheet: '.van-action-sheet', close: '.van-action-sheet__cancel' }
/** The kit's dialog the platform shows for a plain message. */
export const MODAL: Shown = { sheet: '.van-dialog', close: '.van-dialog__confirm' }
/** The developer tools' dialog with a cloud answer's JSON text. */
const RAW_ANSWER: Shown = { ...MODAL, raw: true }

/** With WALK_TRACE set, says what each action found: to see that a sheet opened, not only that nothing failed. */
function trace(w: Walker, what: string): void {
  if (process.env.WALK_TRACE) console.log(`[walk] ${w.pass.name}/${w.pass.os} ${w.route}: ${what}`)
}

const TEXT_FIELDS =
  'input:not([type]), input[type="text"], input[type="search"], input[type="email"], input[type="password"], textarea'

function shownOne(w: Walker, selector: string): Locator {
  return w.page.locator(selector).filter({ visible: true }).first()
}

async function isShown(w: Walker, selector: string): Promise<boolean> {
  return (await w.page.locator(selector).filter({ visible: true }).count()) > 0
}

/** Taps a control where it shows; false when it does not (or will not take the tap). */
async function tapIfShown(w: Walker, selector: string): Promise<boolean> {
  const target = shownOne(w, selector)
  if ((await target.count()) === 0 || !(await target.isEnabled().catch(() => false))) return false
  return target.click({ timeout: 5000 }).then(
    () => true,
    () => false,
  )
}

/** Waits a moment for one of the things an opener may show; undefined when none shows. */
async function waitShown(w: Walker, shows: readonly Shown[], timeout: number): Promise<Shown | undefined> {
  const deadline = Date.now() + timeout
  for (;;) {
    for (const s of shows) if (await isShown(w, s.sheet)) return s
    if (Date.now() > deadline) return undefined
    await new Promise((r) => setTimeout(r, 50))
  }
}

/** Taps the dimmed backdrop where nothing lies over it. */
async function tapMask(w: Walker): Promise<void> {
  const point = await w.page.evaluate(() => {
    const open = [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((o) => getComputedStyle(o).display !== 'none')
    if (open.length === 0) return null
    const { innerWidth: width, innerHeight: height } = window
    const points = [
      [8, 8], [width - 8, 8], [width / 2, 8], [8, height / 2], [width - 8, height / 2], [8, height - 8], [width - 8, height - 8],
    ]
    for (const [x, y] of points) {
      const hit = document.elementFromPoint(x, y)
      if (hit && open.some((o) => o === hit || o.contains(hit))) return { x, y }
    }
    return null
  })
  if (point === null) throw new Error('no free spot of the backdrop to tap')
  await w.page.mouse.click(point.x, point.y)
}

/** The checks with a sheet open, and its own text (it may lie outside the page). */
async function checkOpen(w: Walker, what: string, shown: Shown): Promise<void> {
  await w.check(what)
  if (shown.raw) return
  const text = await shownOne(w, shown.sheet).innerText().catch(() => '')
  const at = `${w.pass.name}/${w.pass.os} ${w.route} with ${what}`
  if (BROKEN_WORD.test(text)) throw new Error(`${at}: broken value "${text.match(BROKEN_WORD)?.[0]}" in ${text.slice(0, 300)}`)
}

async function typeInto(w: Walker, sheet: string): Promise<void> {
  const fields = shownOne(w, sheet).locator(TEXT_FIELDS)
  const n = await fields.count()
  for (let i = 0; i < n; i++) {
    const field = fields.nth(i)
    if (!(await field.isVisible()) || !(await field.isEditable())) continue
    await field.fill(QUERY_TEXTS[(i + 3) % QUERY_TEXTS.length], { timeout: 5000 }).catch(() => undefined)
  }
}

/** Opens a sheet, checks it, runs the sheets it opens, closes it and waits until it is gone. */
async function openAndClose(w: Walker, spec: SheetSpec, opener: string): Promise<void> {
  if (!(await tapIfShown(w, opener))) return trace(w, `${spec.name}: no opener`)
  // A sheet may wait for an answer (or for the code of its picker) before it shows.
  await w.settled()
  const shown = await waitShown(w, spec.shows, 3000)
  if (!shown) return trace(w, `${spec.name}: did not open`)
  trace(w, `${spec.name}: open (${shown.sheet})`)
  if (spec.type) await typeInto(w, shown.sheet)
  await checkOpen(w, `${spec.name} open`, shown)
  for (const inner of spec.inner ?? []) {
    await openAndClose(w, inner, inner.open)
    await pollUntil(() => isShown(w, shown.sheet), (s) => s, 5000, `${w.route}: ${spec.name} still open after ${inner.name}`)
  }
  if (shown.close !== 'mask') {
    if (!(await tapIfShown(w, shown.close))) throw new Error(`${w.route}: the close control of ${spec.name} (${shown.close}) does not show`)
    await pollUntil(() => isShown(w, shown.sheet), (s) => !s, 10_000, `${w.route}: ${spec.name} closes`)
    return
  }
  // A backdrop still fading out (of a sheet closed just before) may take the first tap.
  await pollUntil(
    async () => {
      if (!(await isShown(w, shown.sheet))) return true
      await tapMask(w)
      await new Promise((r) => setTimeout(r, 500))
      return !(await isShown(w, shown.sheet))
    },
    (closed) => closed,
    10_000,
    `${w.route}: ${spec.name} closes by its backdrop`,
  )
}

/** Opens and closes a sheet, dialog, drawer or picker of the top page. */
export function sheet(spec: SheetSpec): Action {
  return {
    name: `open and close ${spec.name}`,
    async run(w) {
      if (spec.when !== undefined) {
        const guard = shownOne(w, `${TOP} ${spec.when}`)
        if ((await guard.count()) === 0 || !(await guard.isEnabled().catch(() => false))) return trace(w, `${spec.name}: not now`)
      }
      for (const step of spec.before ?? []) {
        if (await tapIfShown(w, `${TOP} ${step}`)) await w.settled()
      }
      await openAndClose(w, spec, `${TOP} ${spec.open}`)
    },
  }
}

/** Taps a control of the top page where it shows (a toggle, a day arrow, a submit button). */
export function tap(name: string, ...selectors: string[]): Action {
  return {
    name,
    async run(w) {
      for (const s of selectors) {
        if (await tapIfShown(w, `${TOP} ${s}`)) await w.settled()
      }
    },
  }
}

/** Types a text into a field of the top page where it shows. */
export function fill(name: string, selector: string, text: string): Action {
  return {
    name,
    async run(w) {
      const field = shownOne(w, `${TOP} ${selector}`)
      if ((await field.count()) > 0) await field.fill(text, { timeout: 5000 }).catch(() => undefined)
    },
  }
}

/** Taps the first such card or link (after the controls `before`); when it opened a page, goes back. */
export function tapFirst(name: string, selector: string, before: readonly string[] = []): Action {
  const tapIt = tapFirstAction([selector])
  return {
    name,
    async run(w) {
      for (const step of before) {
        if (await tapIfShown(w, `${TOP} ${step}`)) await w.settled()
      }
      await tapIt.run(w)
    },
  }
}

/**
 * Opens the route once more on top of itself with other query values (a screen that shows more with them), runs
 * the actions there, then goes back.
 */
export function reopen(name: string, query: Record<string, string>, actions: readonly Action[]): Action {
  return {
    name,
    async run(w) {
      const route = w.route
      const depth = (await layers(w.page)).length
      const search = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
      await callOnTop(w.page, 'push', `/${route}?${search}`)
      await pollUntil(async () => (await layers(w.page)).length, (n) => n > depth, 15_000, `${route} opened again`)
      await w.settled()
      const top = (await layers(w.page)).at(-1)
      if (JSON.stringify(top?.query) !== JSON.stringify(query)) throw new Error(`${route} opened again with ${JSON.stringify(top?.query)}, not ${JSON.stringify(query)}`)
      await w.check(`${route} opened again`)
      for (const action of actions) await w.step(action)
      await callOnTop(w.page, 'back')
      await pollUntil(async () => (await layers(w.page)).length, (n) => n === depth, 15_000, `back from ${route} opened again`)
    },
  }
}

/** The n-th tab (from 0) of the top page's first tab bar. */
const tab = (n: number): string => `[role="tablist"] > [role="tab"]:nth-child(${n + 1})`

const TAG_FILTER: Shown = { sheet: '.tag-filter-popup', close: '.tag-filter-popup__cancel' }
const PRESET_FILTER: Shown = { sheet: '.preset-filter-popup', close: '.preset-filter-popup .m-popup-buttons__cancel' }
const PROGRAM_SHEET: SheetSpec = { name: 'the program sheet', open: '.preset-filter-popup__program', shows: [ACTION_SHEET] }
const presetFilter = (open: string, before?: string[]): Action =>
  sheet({ name: 'the preset search', before, open, shows: [PRESET_FILTER], type: true, inner: [PROGRAM_SHEET] })

/** The band sheet of an athlete, or the dialog that says no reader is connected, or the one that says who holds the band. */
const WRISTBAND: readonly Shown[] = [
  { sheet: '[data-testid="wristband-sheet"]', close: '[data-testid="wristband-sheet-close"]' },
  { sheet: '[data-testid="wristband-not-connected"]', close: '[data-testid="wristband-not-connected-ok"]' },
  { sheet: '[data-testid="wristband-held"]', close: '[data-testid="wristband-held-cancel"]' },
]

const actionBarSearch = sheet({
  name: 'the search popup',
  open: '[data-testid="action-bar-search"]',
  shows: [{ sheet: '[data-testid="action-bar-search-popup"]', close: '[data-testid="action-bar-search-popup"] .m-action-bar__cancel' }],
  type: true,
  inner: [{ name: 'the athlete sheet', open: '[data-testid="action-bar-athlete-tap"]', shows: [ACTION_SHEET] }],
})

const datePicker = (name: string, open: string, sheetSelector: string): SheetSpec => ({
  name,
  open,
  shows: [{ sheet: sheetSelector, close: `${sheetSelector} .van-picker__cancel` }],
})

/** A from-to filter closed by its backdrop, each of its two days picked in a wheel opened and cancelled. */
const dateFilter = (before: string, open: string, popup: string, rowPrefix: string, picker: string): Action =>
  sheet({
    name: 'the date filter',
    before: [before],
    open,
    shows: [{ sheet: popup, close: 'mask' }],
    inner: (['from', 'to'] as const).map((day) => datePicker(`the ${day} date picker`, `[data-testid="${rowPrefix}${day}"]`, picker)),
  })

/**
 * The session editor: a drill picked in the drill picker, the save dialog opened and cancelled, then the session
 * titled and saved (the editor then goes back).
 */
const pickDrill: Action = {
  name: 'pick a drill for the first row',
  async run(w) {
    const editor = await w.topRoute()
    if (!(await tapIfShown(w, `${TOP} [data-testid="slot-title"]`))) return
    const picker = await pollUntil(() => w.topRoute(), (r) => r !== editor, 15_000, `${w.route}: the drill picker opens`)
    await w.settled()
    await w.check(`${picker} open`)
    if (await tapIfShown(w, `${TOP} ${tab(1)}`)) await w.settled()
    // The picker hands the drill over and goes back by itself; without a drill to pick, the walk goes back.
    const picked = await tapIfShown(w, `${TOP} .m-preset-item__head`)
    trace(w, picked ? 'a drill picked' : 'no drill to pick')
    if (!picked) await callOnTop(w.page, 'back')
    await pollUntil(() => w.topRoute(), (r) => r === editor, 15_000, `${w.route}: back from the drill picker`)
  },
}

const SAVE_DIALOG = '[data-testid="save-dialog"]'
const saveSession: Action = {
  name: 'submit the session form',
  async run(w) {
    if (!(await tapIfShown(w, `${TOP} [data-testid="save"]`))) return trace(w, 'the session form: no SAVE')
    if (!(await waitShown(w, [{ sheet: SAVE_DIALOG, close: 'mask' }], 3000))) return trace(w, 'the session form: no save dialog')
    trace(w, 'the session form: filled and sent')
    await shownOne(w, `${SAVE_DIALOG} [data-testid="field-title"]`).fill(QUERY_TEXTS[0], { timeout: 5000 })
    await shownOne(w, `${SAVE_DIALOG} [data-testid="field-estimated"]`).fill('12a', { timeout: 5000 }).catch(() => undefined)
    await shownOne(w, `${SAVE_DIALOG} [data-testid="field-description"]`).fill(QUERY_TEXTS[7], { timeout: 5000 }).catch(() => undefined)
    await w.check('the save dialog filled')
    const depth = (await layers(w.page)).length
    await tapIfShown(w, `${SAVE_DIALOG} [data-button="main"]`)
    // Saved, the editor goes back; where the save failed, it stays to save again.
    await pollUntil(
      async () => ({ depth: (await layers(w.page)).length, open: await isShown(w, SAVE_DIALOG) }),
      (s) => s.depth < depth || !s.open,
      15_000,
      `${w.route}: the save dialog closes`,
    )
  },
}

/** The planner's set-up: each step answered, then the start date's picker opened and cancelled. */
const answerSteps: Action = {
  name: 'answer the set-up steps',
  async run(w) {
    for (let step = 1; step <= 3; step++) {
      const box = `[data-testid="step-${step}"]`
      await tapIfShown(w, `${TOP} ${box} .van-checkbox, ${TOP} ${box} .van-radio`)
      await tapIfShown(w, `${TOP} ${box} .setup-plan__ok`)
    }
  },
}

/**
 * A start and a search on remote start. Only a logged-in start is answered: the login's row runs them again once
 * its login has led there.
 */
export const AFTER_REMOTE_LOGIN: readonly Action[] = [
  fill('type the subscriber', '[data-testid="subscriber"]', 'dev@doda.test'),
  sheet({ name: 'the start answer', before: [tab(0)], open: '[data-testid="presets-segment"] .m-preset-item__head', shows: [RAW_ANSWER] }),
  tap('search the results', tab(1), '[data-testid="search-results"]'),
]

/** Each screen's own actions, keyed by its route; they run after the common ones and before the row's own. */
export const SCREEN_ACTIONS: Readonly<Record<string, readonly Action[]>> = {
  '/pages/analytics/analytics': [
    sheet({
      name: 'the search popup',
      before: [tab(0)],
      open: '[data-testid="analytics-search"]',
      shows: [{ sheet: '[data-testid="analytics-search-popup"]', close: '[data-testid="analytics-search-cancel"]' }],
      type: true,
      inner: [{ name: 'the athlete sheet', open: '[data-testid="analytics-athlete-tap"]', shows: [ACTION_SHEET] }],
    }),
    dateFilter(tab(0), '[data-testid="analytics-filter"]', '[data-testid="analytics-filter-popup"]', 'analytics-', '[data-testid="analytics-picker"]'),
    tapFirst('open the global boards, then back', '[data-testid="board-global"]'),
    tapFirst('open the local boards, then back', '[data-testid="board-local"]'),
  ],
  '/pages/analytics/leaderboard-category': [actionBarSearch],
  '/pages/analytics/leaderboard-drill': [
    actionBarSearch,
    sheet({
      name: 'the played filter',
      open: '[data-testid="action-bar-filter"]',
      shows: [{ sheet: '[data-testid="action-bar-filter-popup"]', close: '[data-testid="action-bar-filter-popup"] .m-action-bar__cancel' }],
    }),
  ],
  '/pages/analytics/leaderboard-ranking': [
    reopen('open a global ranking', { type: 'global', title: QUERY_TEXTS[7], goal: QUERY_TEXTS[0], video_id: QUERY_TEXTS[1], desc: QUERY_TEXTS[5] }, [
      sheet({ name: 'the description', open: '[data-testid="ranking-chips"]', shows: [{ sheet: '[data-testid="ranking-desc"]', close: '.ranking__desc-close' }] }),
      tapFirst('play again', '[data-testid="ranking-play-again"]'),
    ]),
  ],
  '/pages/sessions/sessions': [
    sheet({ name: 'the duration filter', open: '[data-testid="sessions-filter"]', shows: [{ sheet: '[data-testid="duration-dialog"]', close: 'mask' }] }),
    sheet({
      name: 'the delete dialog',
      before: ['[data-testid="session-arrow"]'],
      open: '[data-testid="session-delete"]',
      shows: [{ sheet: '[data-testid="delete-dialog"]', close: '[data-testid="delete-dialog"] [data-button="plain"]' }],
    }),
    tapFirst('edit the first session, then back', '[data-testid="session-edit"]'),
  ],
  '/pages/sessions/create-session': [
    sheet({
      name: 'the delete dialog',
      open: '[data-testid="slot-delete"]',
      shows: [{ sheet: '[data-testid="delete-dialog"]', close: '[data-testid="delete-dialog"] [data-button="plain"]' }],
    }),
    pickDrill,
    sheet({
      name: 'the save dialog',
      open: '[data-testid="save"]',
      shows: [{ sheet: SAVE_DIALOG, close: `${SAVE_DIALOG} [data-button="plain"]` }],
      type: true,
    }),
    saveSession,
  ],
  '/pages/sessions/select-preset': [
    sheet({ name: 'the tag filter', before: [tab(0)], open: '[data-testid="tag-filter"]', shows: [TAG_FILTER] }),
    presetFilter('[data-testid="preset-search"]', [tab(1)]),
    tapFirst('open the first category, then back', '[data-testid="category-tile"]', [tab(0)]),
  ],
  '/pages/sessions/video-list': [
    sheet({ name: 'the tag filter', open: '.video-list__filter-icon', shows: [TAG_FILTER] }),
    tap('mark the first drill', '.video-list__icon'),
    tapFirst('open the first drill', '.drill-video-card[role="link"]'),
  ],
  '/pages/sessions/community': [tapFirst('open the first member, then back', '.community__tile')],
  '/pages/sessions/community-video': [
    tap('mark the first drill', '.community-video__icon'),
    tapFirst('open the first drill', '.drill-video-card[role="link"]'),
  ],
  '/pages/my-presets/my-presets': [
    presetFilter('.my-presets__filter-icon', [tab(0)]),
    sheet({
      name: 'the delete dialog',
      before: [tab(0), '.m-preset-item__arrow'],
      open: '.preset-body__delete',
      shows: [{ sheet: '.my-presets__delete', close: '.my-presets__delete .m-popup-buttons__cancel' }],
    }),
  ],
  '/pages/home/howto': [tapFirst('open the first how-to', '.howto__card')],
  '/pages/sessions/collection': [
    tapFirst('open the filter, then back', '.collection__filter-bar'),
    tapFirst('open the first workout', '.collection__link'),
  ],
  '/pages/home/partners': [tapFirst('open the first partner, then back', '.partners__tile')],
  '/pages/home/partner-category': [tapFirst('open the first category, then back', '[role="link"]')],
  '/pages/home/partner-video': [tapFirst('open the first drill', '.drill-video-card[role="link"]')],
  '/pages/sessions/planner/start-plan': [tapFirst('open the fitness goals, then back', '[data-testid="goal-fitness"]')],
  '/pages/sessions/planner/setup-plan': [
    answerSteps,
    sheet(datePicker('the start date picker', '[data-testid="start-date"]', '[data-testid="start-date-picker"]')),
  ],
  '/pages/sessions/planner/assign-plan': [sheet({ name: 'the athlete picker', open: '[data-testid="athlete-field"]', shows: [ACTION_SHEET] })],
  '/pages/sessions/planner/plan-session-list': [
    reopen('open a running plan', { plan_id: 'plan-cal', user_plan_id: '42' }, [
      sheet({
        name: 'the end-plan confirmation',
        before: ['[data-testid="end-plan-title"]', '.plan-list__reason'],
        open: '[data-testid="end-ok"]',
        shows: [{ sheet: '.plan-list__popup', close: '.plan-list__go-back' }],
      }),
      tapFirst('open the first results, then back', '[data-testid="results-link"]'),
      tapFirst('open the first day', '[data-testid="plan-row"]'),
    ]),
  ],
  '/pages/other/video-desc': [tap('mark the drill', '.video-desc__icon.is-bucketlist', '.video-desc__icon.is-favorite')],
  '/pages/other/dashboard': [
    tap('step the day', '[data-testid="day-prev"]', '[data-testid="day-next"]'),
    tap('step the charts', '[data-testid$="-prev"]:not([data-testid="day-prev"])', '[data-testid$="-next"]:not([data-testid="day-next"])'),
    tap('choose the first athlete', '.dashboard__athlete'),
  ],
  '/pages/sessions/collections': [
    tapFirst('open the first collection', '.explore__collection', [tab(0)]),
    tapFirst('open the filter, then back', '.explore__filter-bar[role="link"]'),
    sheet({ name: 'the tag filter', before: [tab(1)], open: '.explore__filter-icon[role="button"]', shows: [TAG_FILTER] }),
  ],
  '/pages/sessions/collections-filter': [
    tap('tick a choice of each group', '.workout-filter__tiles:nth-of-type(1) .workout-filter__tile', '.workout-filter__tile:not(.is-on)', '.workout-filter__tile:not(.is-on)'),
    tap('reset the filter', '.workout-filter__reset'),
  ],
  '/pages/other/athletes': [
    sheet({ name: 'the team sheet', open: '[data-testid="athletes-by-team"]', shows: [ACTION_SHEET] }),
    sheet({ name: 'the class sheet', open: '[data-testid="athletes-by-class"]', shows: [ACTION_SHEET] }),
    sheet({
      name: 'the search dialog',
      open: '[data-testid="athletes-search"]',
      shows: [{ sheet: '.athletes__search-dialog', close: '[data-testid="athletes-search-cancel"]' }],
      type: true,
    }),
    sheet({ name: 'the wristband sheet', open: '[data-testid="athlete-sync"]', shows: WRISTBAND }),
  ],
  '/pages/exercise/athletes': [
    sheet({ name: 'the team sheet', open: '[data-testid="exercise-athletes-by-team"]', shows: [ACTION_SHEET] }),
    sheet({ name: 'the class sheet', open: '[data-testid="exercise-athletes-by-class"]', shows: [ACTION_SHEET] }),
    sheet({
      name: 'the search dialog',
      open: '[data-testid="picker-search"]',
      shows: [{ sheet: '[data-testid="picker-search-dialog"]', close: '[data-testid="picker-search-dialog"] .search-dialog__cancel' }],
      type: true,
    }),
  ],
  '/pages/exercise/players': [
    sheet({
      name: 'the search dialog',
      open: '[data-testid="picker-search"]',
      shows: [{ sheet: '[data-testid="picker-search-dialog"]', close: '[data-testid="picker-search-dialog"] .search-dialog__cancel' }],
      type: true,
    }),
  ],
  '/pages/other/athlete-profile': [
    sheet({ name: 'the wristband sheet', open: '[data-testid="profile-sync"]', shows: WRISTBAND }),
    tapFirst('edit the athlete, then back', '[data-testid="profile-edit"]'),
  ],
  '/pages/other/athlete': [
    // A form with its names can sync a band.
    fill('type a first name', '[data-testid="form-first-name"]', QUERY_TEXTS[8]),
    fill('type a last name', '[data-testid="form-last-name"]', QUERY_TEXTS[1]),
    fill('type an e-mail', '[data-testid="form-email"]', 'walk.athlete@doda.test'),
    sheet(datePicker('the birthday picker', '[data-testid="form-birthday"]', '[data-testid="form-birthday-picker"]')),
    sheet({ name: 'the gender sheet', open: '[data-testid="form-gender"]', shows: [ACTION_SHEET] }),
    sheet({ name: 'the country sheet', open: '[data-testid="form-country"]', shows: [ACTION_SHEET] }),
    ...(['teams', 'classes', 'coaches'] as const).map((kind) =>
      sheet({
        name: `the ${kind} sheet`,
        open: `[data-testid="form-${kind}"]`,
        shows: [{ sheet: '[data-testid="form-choice-sheet"]', close: '[data-testid="form-choice-cancel"]' }],
      }),
    ),
    sheet({ name: 'the wristband sheet', open: '[data-testid="form-sync"], [data-testid="form-update-band"]', shows: WRISTBAND }),
    // A valid form left unsaved asks first; the backdrop keeps the form.
    sheet({
      name: 'the unsaved-changes dialog',
      when: '[data-testid="form-save"]',
      open: '.platform-titlebar__back',
      shows: [{ sheet: '[data-testid="form-unsaved"]', close: 'mask' }],
    }),
  ],
  '/pages/exercise/whois-playing': [
    tap('scan to start', '[data-testid="scan-to-start"]'),
    tapFirst('choose from the athlete list, then back', '[data-testid="select-from-athlete-list"]'),
  ],
  '/pages/exercise/select-level': [tap('choose a level', '[data-testid="level-tile"]'), tapFirst('go on, then back', '[data-testid="level-next"]')],
  '/pages/exercise/select-round': [tap('choose a round', '[data-testid="round-tile"]'), tapFirst('start', '[data-testid="round-link"]')],
  '/pages/dev/tabs/vok': [tap('refresh the pods', '[data-testid="vok-refresh"]'), tap('set the first pod\'s priority', '[data-testid="vok-high"]', '[data-testid="vok-balanced"]')],
  '/pages/dev/tabs/log': [
    tap('tick the first log and share it', '[data-testid="log-row"]', '[data-testid="share-checked"]', '[data-testid="log-share"]'),
    tapFirst('open the running log, then back', '[data-testid="open-running-log"]'),
  ],
  '/pages/dev/tabs/more': [tapFirst('open the bridge timing test, then back', '[data-testid="open-bridge-test"]')],
  '/pages/dev/pages/bridge-performance-test': [
    tap('time the bridge', '[data-testid="w2n-1000"]', '[data-testid="n2w-1000"]', '[data-testid="long-text"]'),
  ],
  '/pages/dev/pages/view-current-log': [
    sheet({
      name: 'the cloud log drawer',
      open: '[data-testid="tool-search"]',
      shows: [{ sheet: '.log-viewer__drawer:has([data-testid="cloud-close"])', close: '[data-testid="cloud-close"]' }],
      type: true,
    }),
    sheet({
      name: 'the chart drawer',
      open: '[data-testid="tool-chart"]',
      shows: [{ sheet: '.log-viewer__drawer:has([data-testid="chart-drawer"])', close: '[data-testid="chart-close"]' }],
    }),
    tap('find in the log', '[data-testid="find-next"]', '[data-testid="find-prev"]'),
    tap('move through the log', '[data-testid="tool-bottom"]', '[data-testid="tool-top"]', '[data-testid="tool-refresh"]'),
  ],
  '/pages/dev/pages/remote-start-index': [
    presetFilter('[data-testid="open-filter"]', [tab(0)]),
    sheet({
      name: 'the athlete picker',
      before: [tab(0)],
      open: '[data-testid="select-athlete"]',
      shows: [{ sheet: '[data-testid="athlete-picker"]', close: '[data-testid="athletes-cancel"]' }],
    }),
    dateFilter(tab(1), '[data-testid="open-dates"]', '[data-testid="date-popup"]', 'date-', '.van-popup:has([data-testid="date-picker"])'),
    ...AFTER_REMOTE_LOGIN,
  ],
}
