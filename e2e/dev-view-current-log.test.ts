/**
 * The BLE log viewer in the browser: filters and counts over a fixture log, the latency filter, the battery
 * chart's jump to a record, find-in-page through the shell, hostile logs, a 100,000-line log, and the cloud
 * log panel against the stand-in's uploaded logs.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openSimulator, type AppSession } from './helpers/browser'
import { FIXTURE_LOG, HOST, LAST_BATTERY_TS, SUB } from './helpers/bleLogFixture'
import { countComponents, onTop, openViewerWith, overview, shownCount, waitForTop } from './helpers/devPages'
import { generateLog } from '../simulator/shell/bleLogSample'

/**
 * Records parsed from the fixture's 80 lines. The counts in the tests below are this total less
 * the hidden records, so a change to the fixture means working them out again.
 */
const RECORDS = 76

/**
 * `options` is spread after the default query, so a caller that passes its own `query` replaces
 * the whole object and has to name `page` and `token` itself.
 */
async function viewer(text: string, options: Parameters<typeof openApp>[0] = {}): Promise<AppSession> {
  const app = await openApp({ query: { page: 'debug', token: 't1' }, ...options })
  await openViewerWith(app, text)
  return app
}

async function tapChip(page: Page, name: string): Promise<void> {
  // The pattern is anchored at both ends so that a chip matches by its whole label, not by a part
  // of it. `name` goes into the pattern unescaped and must hold no special regex characters.
  await onTop(page, 'chip').filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) }).first().click()
}

/** Opens the toolbox's data view of a chart (the third tool from the left) and gives its text. */
async function dataViewText(page: Page, testId: string): Promise<string> {
  // The tool is hit by position, 79 px in from the chart's right edge and 69 px below its top. A
  // changed toolbox layout or chart size needs new offsets here, otherwise the click misses and
  // the wait for the textarea runs out after 5 seconds.
  const chart = onTop(page, testId)
  const box = (await chart.boundingBox())!
  await page.mouse.click(box.x + box.width - 79, box.y + 69)
  const area = chart.locator('textarea')
  await area.waitFor({ timeout: 5_000 })
  return area.inputValue()
}

async function closeDataView(page: Page, testId: string): Promise<void> {
  // An outer div that holds nothing but the button has the same text, so `last()` takes the match
  // latest in document order, which is the innermost of nested ones.
  await onTop(page, testId).locator('div', { hasText: /^关闭$/ }).last().click()
}

/** The latency values the data view lists for a pod (one line per position: "position value"). */
function dataViewValues(text: string): string[] {
  // The first line is the heading and is dropped, as are blank lines. What remains is, for
  // example, '0\t100': position 0, latency 100.
  return text.split('\n').slice(1).map((l) => l.trim()).filter(Boolean)
}

/** Opens the chart drawer and waits until it has slid in. */
async function openCharts(page: Page): Promise<void> {
  // The canvas exists while the drawer is still moving, and a bounding box read then would give
  // coordinates that are soon wrong. So this also waits until no animation in the document is
  // running.
  await onTop(page, 'tool-chart').click()
  await onTop(page, 'battery-chart').locator('canvas').first().waitFor()
  await page.waitForFunction(() => document.getAnimations().filter((a) => a.playState === 'running').length === 0)
}

/** The top page's own scroll position. */
async function pageScrollTop(page: Page): Promise<number> {
  // The scroll position belongs to the body element of the one page that is not hidden; the
  // window's own position would not show it.
  return page.evaluate(() => document.querySelector('.platform-page:not(.is-hidden) .platform-page__body')!.scrollTop)
}

/** Clicks the battery chart at every x of one row of pixels until the canvas shows the pointer (a point). */
async function clickBatteryPoint(page: Page, valueY: number): Promise<boolean> {
  // A point has no element of its own to look up, so the mouse moves along the row in steps of 2
  // px until some element in the chart has the pointer cursor. It clicks once, at that first x,
  // and returns true. Without a hit nothing is clicked and the result is false, which callers must
  // check.
  const chart = onTop(page, 'battery-chart')
  const box = (await chart.boundingBox())!
  for (let x = 6; x < box.width - 6; x += 2) {
    await page.mouse.move(box.x + x, box.y + valueY)
    const pointer = await chart.evaluate((el) => [...el.querySelectorAll('*')].some((c) => (c as HTMLElement).style.cursor === 'pointer'))
    if (pointer) {
      await page.mouse.click(box.x + x, box.y + valueY)
      return true
    }
  }
  return false
}

describe('the viewer over a fixture log', () => {
  it('counts lines, records and shown records, and each chip filters its kind', async () => {
    const app = await viewer(FIXTURE_LOG)
    const { page } = app
    expect(await overview(page)).toBe(`总数据: 80 已解析: ${RECORDS} 过滤后: ${RECORDS}`)
    // Chip off: how many stay listed (the combined LED and sound frame still counts as MP3 with LED off).
    const offCases: [string, number][] = [
      ['下行', 10], ['上行', 69], ['LED', 75], ['MP3', 75], ['传感器', 75], ['事件', 75], ['电量', 71], ['诊断', 75], ['其他', 11],
    ]
    // Each chip goes off and on again, so every count is for that chip alone, and the second check
    // proves the list is whole before the next case. The numbers fit together: LED, MP3, sensor,
    // event and diagnosis off hide 1 record each and battery hides 5, which makes 10. With the
    // combined frame, which neither LED nor MP3 hides alone, these are the 11 records left when
    // "其他" is off.
    for (const [name, shown] of offCases) {
      await tapChip(page, name)
      expect(await shownCount(page, shown), name).toBe(shown)
      await tapChip(page, name)
      expect(await shownCount(page, RECORDS), name).toBe(RECORDS)
    }
    // Every listed record has its three lines.
    expect(await onTop(page, 'rows').locator('.log-record').count()).toBe(RECORDS)
    expect(await onTop(page, 'rows').locator('.log-record').first().textContent()).toContain(HOST)
    expect(app.pageErrors).toEqual([])
  })

  it('"反选" inverts the kind chips and "其他" only; twice restores them; "其他" alone lists the records of no kind', async () => {
    const app = await viewer(FIXTURE_LOG)
    const { page } = app
    await tapChip(page, '上行')
    expect(await shownCount(page, 69)).toBe(69)
    await tapChip(page, '反选')
    // With all the kind chips and "其他" off, no record has a chip left that would list it, so the
    // count is 0.
    expect(await shownCount(page, 0)).toBe(0)
    const offNames = await onTop(page, 'chip').evaluateAll((els) => els.filter((e) => e.classList.contains('is-off')).map((e) => e.textContent?.trim()))
    // "上行" is in this list because it was tapped off before. "下行" is missing, which shows that the
    // inversion leaves the two direction chips as they were.
    expect(offNames).toEqual(['上行', 'LED', 'MP3', '传感器', '事件', '电量', '诊断', '其他'])
    await tapChip(page, '反选')
    expect(await shownCount(page, 69)).toBe(69)
    // "上行" goes on again first, then the inversion turns all kinds and "其他" off, and the last tap
    // brings "其他" back alone. That leaves 76 - 11 = 65 records.
    await tapChip(page, '上行')
    await tapChip(page, '反选')
    await tapChip(page, '其他')
    expect(await shownCount(page, RECORDS - 11)).toBe(RECORDS - 11)
    const texts = await onTop(page, 'rows').locator('.log-record__text').allTextContents()
    expect(texts.some((t) => /^<(LED|MP3|传感器|事件|诊断信息)>|电量/.test(t))).toBe(false)
  })

  it('the pod boxes hide a pod\'s records, "全选" and "反选" set them all, and a new text ticks every pod again', async () => {
    const app = await viewer(FIXTURE_LOG)
    const { page } = app
    const boxes = onTop(page, 'mac-box')
    expect(await boxes.allTextContents()).toEqual([HOST, SUB, 'C0:AA:00:00:00:02'].map((m) => m))
    await boxes.nth(1).locator('input').uncheck()
    // The pod counts add up to the total: without the second pod 67 remain, so it has 9 records,
    // which is also the count after the inversion. Without the first pod 11 remain, so the first
    // has 65 and the third has 2, and 65 + 9 + 2 = 76.
    expect(await shownCount(page, 67)).toBe(67)
    // Only the first text node of each row is searched, so a pod address that appears further
    // inside another pod's record would not fail this.
    expect((await onTop(page, 'rows').locator('.log-record').evaluateAll((rows) => rows.map((r) => r.firstChild?.nodeValue ?? ''))).some((t) => t.includes(SUB))).toBe(false)
    await onTop(page, 'macs-invert').click()
    expect(await shownCount(page, 9)).toBe(9)
    await onTop(page, 'macs-all').click()
    expect(await shownCount(page, RECORDS)).toBe(RECORDS)
    await boxes.nth(0).locator('input').uncheck()
    expect(await shownCount(page, 11)).toBe(11)
    // The chips keep their state across texts; the pods are ticked again.
    await tapChip(page, '上行')
    await app.fire('getLatestLogContent', FIXTURE_LOG)
    // With the host still unticked at most 11 records could be listed. So 69 needs both: the host
    // ticked again and the "上行" chip still off.
    expect(await shownCount(page, 69)).toBe(69)
    expect(await boxes.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).checked))).toEqual([true, true, true])
  })

  it('the latency chart keeps replies within N lines of their request: one at 3, both at 5', async () => {
    const app = await viewer(FIXTURE_LOG)
    const { page } = app
    const stepper = onTop(page, 'latency-stepper')
    expect(await stepper.locator('input').inputValue()).toBe('3')
    // The input is read-only, so the test has to change N with the plus button, one step per
    // click.
    expect(await stepper.locator('input').getAttribute('readonly')).not.toBeNull()
    await onTop(page, 'latency-chart').locator('canvas').first().waitFor()
    expect(dataViewValues(await dataViewText(page, 'latency-chart'))).toEqual(['0\t100'])
    await closeDataView(page, 'latency-chart')
    await stepper.locator('.van-stepper__plus').click()
    await stepper.locator('.van-stepper__plus').click()
    expect(await stepper.locator('input').inputValue()).toBe('5')
    // Each try opens the data view anew and closes it, so it reads the chart as it is at that
    // moment. At N = 5 the slower reply joins in front: 500 takes position 0 and the 100 moves
    // from position 0 to 1.
    await expect.poll(async () => {
      const values = dataViewValues(await dataViewText(page, 'latency-chart'))
      await closeDataView(page, 'latency-chart')
      return values
    }, { timeout: 10_000 }).toEqual(['0\t500', '1\t100'])
    expect(app.pageErrors).toEqual([])
  })

  it('a battery point scrolls its shown record into view; a point whose record is filtered out scrolls nothing', async () => {
    const app = await viewer(FIXTURE_LOG)
    const { page } = app
    expect(await pageScrollTop(page)).toBe(0)
    await openCharts(page)
    // The host's only battery value (90 of 100) lies 10 % below the grid's top (120 px; plot 270 px high).
    expect(await clickBatteryPoint(page, 147)).toBe(true)
    await expect.poll(() => pageScrollTop(page), { timeout: 5_000 }).toBeGreaterThan(0)
    // The battery record that belongs to the point is the last one listed, so the page has to
    // scroll to reach it.
    const row = onTop(page, 'rows').locator('.log-record').last()
    expect(await row.textContent()).toContain(HOST)
    expect(await row.textContent()).toContain('电量')
    // Back to the top, the battery chip off, and the same point again.
    await onTop(page, 'chart-close').click()
    await onTop(page, 'tool-top').click()
    await expect.poll(() => pageScrollTop(page), { timeout: 5_000 }).toBeLessThan(300)
    await tapChip(page, '电量')
    expect(await shownCount(page, 71)).toBe(71)
    await openCharts(page)
    // Scrolling may still be under way here. Two readings 300 ms apart must agree before the
    // position is stored, otherwise the leftover movement would look like a jump caused by the
    // click.
    await expect.poll(async () => {
      const first = await pageScrollTop(page)
      await page.waitForTimeout(300)
      return first === (await pageScrollTop(page))
    }).toBe(true)
    const before = await pageScrollTop(page)
    expect(before).toBeLessThan(300)
    // The point is still found with the battery chip off: the chips filter the rows, while the
    // chart keeps its values.
    expect(await clickBatteryPoint(page, 147)).toBe(true)
    // That nothing scrolls cannot be polled for, so a fixed time passes before the position is
    // compared.
    await page.waitForTimeout(600)
    expect(await pageScrollTop(page)).toBe(before)
    expect(LAST_BATTERY_TS).toMatch(/^\d+$/)
    expect(app.pageErrors).toEqual([])
  })

  it('an empty text gives one line and nothing parsed, and the filter area stays invisible', async () => {
    const app = await viewer('')
    // An empty text counts as one line, just as splitting it at line breaks yields one empty
    // piece.
    expect(await overview(app.page)).toBe('总数据: 1 已解析: 0 过滤后: 0')
    // The area is hidden by `visibility`, so it stays in the document and keeps its space in the
    // layout.
    expect(await onTop(app.page, 'filters').evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden')
    // Texts of another type from the shell change nothing.
    await app.fire('getLatestLogContent', 42)
    // Even an object that holds a valid log in a field is ignored; the text itself has to be the
    // argument.
    await app.fire('getLatestLogContent', { text: FIXTURE_LOG })
    expect(await overview(app.page)).toBe('总数据: 1 已解析: 0 过滤后: 0')
    expect(app.pageErrors).toEqual([])
  })
})

describe('find-in-page through the shell', () => {
  it('sends one findAll 1000 ms after the last input, the arrows move, and the status shows position + 1 / all', async () => {
    const app = await viewer(FIXTURE_LOG)
    const { page } = app
    expect(await app.bridge('setFindListener')).toHaveLength(1)
    const input = onTop(page, 'find-input')
    // Five characters 40 ms apart, then 500 ms of waiting, stay below the 1000 ms of quiet that
    // the search needs, so no message may exist yet. The 1200 ms after the first message would
    // bring out a second one, such as one per typed character.
    await input.pressSequentially('AA:BB', { delay: 40 })
    await page.waitForTimeout(500)
    expect(await app.bridge('findAll')).toHaveLength(0)
    const [found] = await app.waitForBridge('findAll', { timeoutMs: 5_000 })
    expect(found.args).toEqual(['AA:BB'])
    await page.waitForTimeout(1200)
    expect(await app.bridge('findAll')).toHaveLength(1)
    // The shell counts positions from 0, so position 2 of 17 shows as "3 / 17".
    await app.fire('onFindResultReceived', { position: 2, all: 17 })
    expect(await onTop(page, 'find-status').textContent()).toBe('3 / 17')
    // Wrong types change nothing.
    await app.fire('onFindResultReceived', { position: 'x', all: 17 })
    await app.fire('onFindResultReceived', 'not json')
    expect(await onTop(page, 'find-status').textContent()).toBe('3 / 17')
    await onTop(page, 'find-next').click()
    await onTop(page, 'find-prev').click()
    // Both arrows use the same message; the argument gives the direction, true for next and false
    // for previous.
    expect((await app.bridge('findNext')).map((m) => m.args)).toEqual([[true], [false]])
    // Refresh loads the running log again.
    await onTop(page, 'tool-refresh').click()
    expect(await app.waitForBridge('getLatestLogContent', { match: () => true })).toHaveLength(2)
  })
})

describe('hostile logs', () => {
  it('run nothing, with rows listed, tooltips hovered and the data views open', async () => {
    const app = await viewer(generateLog(600, { hostile: true }))
    const { page } = app
    expect(await overview(page)).toMatch(/^总数据: 600 已解析: \d+ 过滤后: \d+$/)
    const rowsText = await onTop(page, 'rows').textContent()
    // The markup is found in the rows' text content, so it was listed as characters and not parsed
    // into an element.
    expect(rowsText).toContain('<svg onload="window.__hostile=1">')
    await onTop(page, 'tool-chart').click()
    for (const id of ['battery-chart', 'rssi-chart']) {
      const chart = onTop(page, id)
      await chart.locator('canvas').first().waitFor()
      const box = (await chart.boundingBox())!
      // The mouse crosses the plot in steps of 40 px, 250 px below the chart's top, so that
      // tooltips are built from the hostile values too.
      for (let x = 20; x < box.width; x += 40) await page.mouse.move(box.x + x, box.y + 250)
      // The legend row: hovering its entries shows the pods' versions.
      for (let x = 20; x < box.width; x += 30) await page.mouse.move(box.x + x, box.y + 38)
    }
    const battery = await dataViewText(page, 'battery-chart')
    expect(battery).toContain('<svg onload="window.__hostile=1">')
    // The handler of an inserted element runs only after its load or error event, so the flag is
    // read after a short wait.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as any).__hostile)).toBeUndefined()
    // An element could be inserted without its handler having run, which the flag would not show.
    // So the document is searched for such elements as well.
    expect(await page.locator('img[src="x"], svg[onload]').count()).toBe(0)
    expect(app.pageErrors).toEqual([])
  })
})

describe('a log of 100,000 lines', () => {
  it('lists every shown record as plain rows in blocks, no component per row, and the shell\'s find counts the last rows', async () => {
    // Through the shell simulator, whose fake shell answers the log and find messages itself.
    const sim = await openSimulator('page=debug')
    const { page } = sim
    await page.locator('#log-sample').selectOption({ label: '100,000 lines' })
    const frame = page.frameLocator('#phone iframe')
    // The app runs in an iframe of the simulator page, so its elements are looked up through the
    // frame, again limited to the page that is not hidden.
    const top = (id: string) => frame.locator(`.platform-page:not(.is-hidden) [data-testid="${id}"]`)
    await top('open-running-log').click({ timeout: 20_000 })
    const line = (await top('overview').textContent({ timeout: 60_000 }))!.trim()
    // The parsed count is taken from the line and then put back into the expected text, which
    // proves that total and filtered are right relative to it. If the pattern finds nothing, the
    // value is NaN and the checks fail.
    const parsed = Number(/已解析: (\d+)/.exec(line)?.[1])
    expect(line).toBe(`总数据: 100000 已解析: ${parsed} 过滤后: ${parsed}`)
    expect(parsed).toBeGreaterThan(50_000)
    const structure = await top('rows').evaluate((el) => ({
      blocks: el.children.length,
      rows: el.querySelectorAll('.log-record').length,
      visibility: getComputedStyle(el.children[0]).contentVisibility,
    }))
    // Rows are grouped in blocks of 200 with a shorter last one: 60,001 records would need 301
    // blocks. `content-visibility: auto` lets the browser skip rendering blocks that are off
    // screen.
    expect(structure).toEqual({ blocks: Math.ceil(parsed / 200), rows: parsed, visibility: 'auto' })
    const app = page.frames().find((f) => f.url().includes('/index.html'))!
    // With more than 50,000 rows, fewer than 200 components in the whole app is possible only if
    // the rows are not components.
    expect(await app.evaluate(countComponents)).toBeLessThan(200)
    // A late record's pod: the find the shell answers counts every occurrence the rows hold.
    const mac = /[0-9A-F]{2}(:[0-9A-F]{2}){5}/.exec((await top('rows').locator('.log-record').last().textContent())!)![0]
    // Splitting at the address gives one piece more than there are occurrences: two occurrences
    // make three pieces.
    const inRows = await top('rows').evaluate((el, m) => el.textContent!.split(m).length - 1, mac)
    await top('find-input').fill(mac)
    await expect.poll(() => top('find-status').textContent(), { timeout: 20_000 }).toMatch(/^1 \/ \d+$/)
    const all = Number((await top('find-status').textContent())!.split(' / ')[1])
    // The find covers more than the rows, for example the pod boxes that also show addresses, so
    // its count may be higher than theirs but not lower.
    expect(all).toBeGreaterThanOrEqual(inRows)
    expect(inRows).toBeGreaterThan(1000)
  }, 180_000)
})

describe('the cloud log panel', () => {
  it('enables "查询" for text on both sides of an "@", queries the days in local time and lists the sizes', async () => {
    // The time zone is fixed so that the expected timestamps don't depend on the machine that runs
    // the test.
    const app = await openApp({ query: { page: 'debug', token: 't1' }, timezoneId: 'Asia/Shanghai' })
    const { page } = app
    await openViewerWith(app, FIXTURE_LOG)
    await onTop(page, 'tool-search').click()
    const email = onTop(page, 'cloud-email')
    const query = onTop(page, 'cloud-query')
    // Text is needed on both sides of the "@", and no more than that: 'a@b' has no dot and still
    // enables the button.
    for (const [text, enabled] of [['a@', false], ['@b', false], ['ab', false], ['a@b', true]] as const) {
      await email.fill(text)
      expect(await query.isEnabled(), text).toBe(enabled)
    }
    await email.fill('dev@doda.test')
    await onTop(page, 'cloud-start').fill('2026-12-20')
    await onTop(page, 'cloud-end').fill('2026-12-26')
    await query.click()
    const [request] = await (async () => {
      await expect.poll(async () => (await app.cloudRequests({ method: 'GET', path: '/v6/app/log/files' })).length).toBe(1)
      return app.cloudRequests({ method: 'GET', path: '/v6/app/log/files' })
    })()
    const params = new URLSearchParams(request.rawQuery)
    expect(params.get('email')).toBe('dev@doda.test')
    // Shanghai is 8 hours ahead of UTC. The first day's 00:00:00 is therefore 16:00:00 UTC on the
    // day before, and the last day's 23:59:59 is 15:59:59 UTC on the same day, so both days are
    // covered in full. `Date.UTC` counts months from 0, so 11 is December.
    expect(params.get('start_ts')).toBe(String(Date.UTC(2026, 11, 19, 16, 0, 0)))
    expect(params.get('end_ts')).toBe(String(Date.UTC(2026, 11, 26, 15, 59, 59)))
    expect(await page.evaluate(() => localStorage.getItem('user_email|1'))).toContain('dev@doda.test')
  })

  it('asks each file\'s size without user headers, opens a tapped file, and keeps the drawer open when a fetch fails', async () => {
    const app = await openApp({ query: { page: 'debug', token: 't1' } })
    const { page } = app
    await openViewerWith(app, FIXTURE_LOG)
    await onTop(page, 'tool-search').click()
    await onTop(page, 'cloud-email').fill('dev@doda.test')
    await onTop(page, 'cloud-query').click()
    const rows = onTop(page, 'cloud-row')
    await expect.poll(() => rows.count()).toBe(4)
    // Sizes are fetched file by file after the rows are listed, so they are polled for.
    await expect.poll(async () => (await rows.allTextContents()).filter((t) => /\(\d+bytes\)/.test(t)).length, { timeout: 10_000 }).toBe(3)
    // The empty file shows no size.
    expect((await rows.allTextContents()).filter((t) => t.includes('bytes'))).toHaveLength(3)
    const heads = await app.cloudRequests({ method: 'HEAD' })
    expect(heads).toHaveLength(4)
    for (const head of heads) {
      // Header names are not case-sensitive, so they are lowered before the comparison.
      const names = Object.keys(head.headers).map((n) => n.toLowerCase())
      expect(names).not.toContain('token')
      expect(names).not.toContain('x-user-agent')
    }
    // A failed fetch: the list stays empty, the drawer open, the row marked.
    await app.cloud.fail({ path: '/v6/app/log/files/content', code: 500, message: 'Server busy', times: 1 })
    await rows.nth(1).click()
    await expect.poll(async () => (await app.cloudRequests({ path: '/v6/app/log/files/content' })).length).toBe(1)
    await page.locator('.van-toast').filter({ hasText: 'Server busy' }).waitFor()
    expect(await rows.nth(1).evaluate((el) => el.classList.contains('is-selected'))).toBe(true)
    expect(await onTop(page, 'cloud-query').isVisible()).toBe(true)
    // The fixture log was shown before, so the missing overview proves that the tap had already
    // cleared the old records when the fetch failed.
    expect(await onTop(page, 'overview').count()).toBe(0)
    // Again: the text is parsed and the drawer closes.
    await rows.nth(1).click()
    await expect.poll(() => onTop(page, 'cloud-query').isVisible(), { timeout: 10_000 }).toBe(false)
    expect(await overview(page)).toMatch(/^总数据: 2000 已解析: \d+ 过滤后: \d+$/)
    expect(app.pageErrors).toEqual([])
  })

  it('restores the stored e-mail when the viewer opens', async () => {
    const app = await openApp({ query: { page: 'debug', token: 't1' } })
    // The value is stored as JSON, with quotes, and is written before the viewer opens because the
    // viewer reads it when it opens.
    await app.page.evaluate(() => localStorage.setItem('user_email|1', JSON.stringify('me@doda.test')))
    await openViewerWith(app, '')
    await waitForTop(app.page, 'pages/dev/pages/view-current-log')
    await expect.poll(() => onTop(app.page, 'cloud-email').inputValue()).toBe('me@doda.test')
  })
})
