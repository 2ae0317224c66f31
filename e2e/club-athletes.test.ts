/**
 * The club athletes list on the stand-in: filters and search, rows that open the profile, and the wristband binding
 * run through a simulated reader (from the list, and from the profile on top of it).
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './helpers/browser'
import { layerRoutes, withTopScreen } from './helpers/foundation'
import {
  ATHLETES,
  ONE_READER,
  PROFILE,
  TOP,
  TWO_READERS,
  givePods,
  onTop,
  openAthletes,
  row,
  scan,
  visible,
  writes,
} from './helpers/club'

/** Emma Schulz 7: no band. Liam Carter 9 holds the band the readers report as "04A1B2C3D4". */
const EMMA = 502
const LIAM = 501
const LIAM_SCAN = '04A1B2C3D4'
/**
 * The stored form of LIAM_SCAN: the last six hex digits, B2C3D4, are 11715540 in decimal, and the
 * leading 04A1 stays as it is.
 */
const LIAM_BAND = '04A111715540'

/**
 * Counts the notices sent to the shell since the app opened, those of the first load included, so
 * tests compare it with an earlier count.
 */
async function athleteChanges(app: Awaited<ReturnType<typeof openAthletes>>): Promise<number> {
  return (await app.bridge('athleteChange')).length
}

describe('binding a band from the list', () => {
  it('without a reader the tap opens "Scanner not connected" and writes nothing', async () => {
    const app = await openAthletes()
    // An empty list stands for no reader at all, so the tap has nothing to send its commands to.
    await givePods(app, [])
    await row(app.page, EMMA).locator('[data-testid=athlete-sync]').click()
    await expect.poll(() => visible(app.page, 'wristband-not-connected')).toBe(true)
    expect(await app.page.locator('[data-testid=wristband-not-connected]').innerText()).toContain('Please connect a Scanner to Sync Band')
    await expect.poll(() => visible(app.page, 'wristband-sheet')).toBe(false)
    // A list with a dozing reader only leaves it open; one with an awake reader closes it.
    await givePods(app, [{ ...ONE_READER[0], doze: true }])
    expect(await visible(app.page, 'wristband-not-connected')).toBe(true)
    await givePods(app, ONE_READER)
    await expect.poll(() => visible(app.page, 'wristband-not-connected')).toBe(false)
    expect(await writes(app)).toEqual([])
    expect(app.pageErrors).toEqual([])
  })

  it('with two readers the start goes to each in turn, three frames each; a scan ends both', async () => {
    const app = await openAthletes()
    await givePods(app, TWO_READERS)
    await row(app.page, EMMA).locator('[data-testid=athlete-sync]').click()
    await expect.poll(() => visible(app.page, 'wristband-sheet')).toBe(true)
    const start = await writes(app)
    // The first reader gets all three of its commands before the second gets one; the two
    // sequences do not mix.
    expect(start.map((w) => w.mac)).toEqual([...Array(3).fill(TWO_READERS[0].hostMac), ...Array(3).fill(TWO_READERS[1].hostMac)])
    // The same three commands for each reader, in the same order.
    expect(start.slice(3).map((w) => w.character)).toEqual(start.slice(0, 3).map((w) => w.character))
    expect(new Set(start.slice(0, 3).map((w) => w.value)).size).toBe(3)

    // Empties the log of cloud requests, so the holder lookup checked at the end can only come
    // from this scan. The writes to the readers are counted on from the six already made.
    await app.cloud.clearRequests()
    await scan(app, '0000FF')
    // The scan ends the sequence with two commands per reader: 6 + 2 × 2 = 10.
    await expect.poll(async () => (await writes(app)).length).toBe(10)
    expect((await writes(app)).slice(6).map((w) => w.mac)).toEqual([
      TWO_READERS[0].hostMac, TWO_READERS[0].hostMac, TWO_READERS[1].hostMac, TWO_READERS[1].hostMac,
    ])
    await expect.poll(() => visible(app.page, 'wristband-sheet')).toBe(false)
    // The scanned serial 0000FF is looked up in its decimal form, to find out whether an athlete
    // already holds the band.
    await expect.poll(async () => (await app.cloudRequests({ method: 'GET', path: '/v6/club/athletes' })).map((r) => r.rawQuery)).toContain('dev_sn=000255')
  })

  it('a free band is stored at once: one PUT, one athleteChange for it, and the band icon after the reload', async () => {
    const app = await openAthletes()
    // Waits for the notice of the first load, so the 2 expected further down is that one plus the
    // one for the bind.
    await expect.poll(() => athleteChanges(app)).toBe(1)
    await givePods(app, ONE_READER)
    await row(app.page, EMMA).locator('[data-testid=athlete-sync]').click()
    await scan(app, '0000FF')
    await expect.poll(() => row(app.page, EMMA).locator('[data-testid=athlete-band]').count()).toBe(1)
    const puts = await app.cloudRequests({ method: 'PUT', path: '/v6/club/athlete/:id/wristband' })
    // The whole list is compared, so a second PUT or one for another athlete would fail here as
    // well.
    expect(puts.map((r) => [r.path, r.rawBody])).toEqual([[`/v6/club/athlete/${EMMA}/wristband`, '{"dev_sn":"000255"}']])
    // The reload after the bind sends no notice of its own.
    await expect.poll(async () => (await app.cloudRequests({ method: 'GET', path: '/v6/club/athletes' })).filter((r) => !r.rawQuery.includes('dev_sn')).length).toBe(2)
    expect(await athleteChanges(app)).toBe(2)
    expect(await row(app.page, EMMA).locator('[data-testid=athlete-sync]').count()).toBe(0)
  })

  it('a held band asks first, naming its holder: CANCEL binds nothing, CONTINUE binds', async () => {
    const app = await openAthletes()
    await givePods(app, ONE_READER)
    // Both answers run in one session, CANCEL first. That shows that a cancelled question leaves
    // nothing behind that would disturb the next scan of the same band.
    for (const answer of ['cancel', 'continue'] as const) {
      await row(app.page, EMMA).locator('[data-testid=athlete-sync]').click()
      await expect.poll(() => visible(app.page, 'wristband-sheet')).toBe(true)
      await scan(app, LIAM_SCAN)
      await expect.poll(() => visible(app.page, 'wristband-held')).toBe(true)
      expect(await app.page.locator(`${TOP} [data-testid=wristband-held]`).innerText()).toContain(
        'This BAND has been synchronized to \u201cLiam Carter 9\u201d. Do you want to save this?',
      )
      await app.page.locator(`${TOP} [data-testid=wristband-held-${answer}]`).click()
      await expect.poll(() => visible(app.page, 'wristband-held')).toBe(false)
      if (answer === 'cancel') {
        // Past the throttle for the second tap.
        await app.page.waitForTimeout(1100)
        expect(await app.cloudRequests({ method: 'PUT', path: '/v6/club/athlete/:id/wristband' })).toEqual([])
      }
    }
    // A single PUT after both rounds, so it belongs to CONTINUE. It gives Emma the band that Liam
    // held.
    await expect.poll(async () => (await app.cloudRequests({ method: 'PUT', path: '/v6/club/athlete/:id/wristband' })).map((r) => [r.path, r.rawBody])).toEqual([
      [`/v6/club/athlete/${EMMA}/wristband`, `{"dev_sn":"${LIAM_BAND}"}`],
    ])
  })

  it("the athlete's own band scanned again makes no request", async () => {
    const app = await openAthletes()
    const { page } = app
    await givePods(app, ONE_READER)
    await row(page, LIAM).locator('[data-testid=athlete-band]').waitFor()
    // Cleared once Liam's band icon is there, which means the list has loaded; from here on any
    // request at all would be caused by the scan.
    await app.cloud.clearRequests()
    // Liam's row shows his band, so the page method the row's button calls is called directly.
    await withTopScreen(page, (vm, id) => vm.onAthleteItemBtnClick(vm.club_athlete_list.find((a: { id: number }) => a.id === id)), LIAM)
    await expect.poll(() => visible(page, 'wristband-sheet')).toBe(true)
    await scan(app, LIAM_SCAN)
    await expect.poll(() => visible(page, 'wristband-sheet')).toBe(false)
    // Three start commands and two end commands for the one reader: the scan ends the sequence
    // normally even though nothing is stored.
    await expect.poll(async () => (await writes(app)).length).toBe(5)
    // Gives a late request time to appear before the log is checked for being empty; even the
    // lookup of the holder must not be made.
    await page.waitForTimeout(300)
    expect(await app.cloudRequests()).toEqual([])
    expect(await visible(page, 'wristband-held')).toBe(false)
  })

  it('a double tap starts one sequence, for the first row tapped', async () => {
    const app = await openAthletes()
    await givePods(app, ONE_READER)
    // Both taps run in one script turn, before the sheet can cover the second button. That button
    // is the third sync button in the list and belongs to another athlete, so the name on the
    // sheet tells which tap won.
    await row(app.page, EMMA).locator('[data-testid=athlete-sync]').evaluate((el) => {
      ;(el as HTMLElement).click()
      ;(el.closest('.athletes__list')!.querySelectorAll('[data-testid=athlete-sync]')[2] as HTMLElement).click()
    })
    await expect.poll(() => visible(app.page, 'wristband-sheet')).toBe(true)
    // Leaves time for the commands of a second sequence, which would bring the writes to six.
    await app.page.waitForTimeout(200)
    expect(await writes(app)).toHaveLength(3)
    expect(await app.page.locator(`${TOP} .wristband-sheet__name`).innerText()).toBe('Emma Schulz 7')
  })

  // The step in the table runs before a sheet is open: the first case does nothing, the second
  // sends a payload that cannot be parsed.
  it.each([
    ['the sheet closed', async () => undefined],
    ['broken JSON', async (app: Awaited<ReturnType<typeof openAthletes>>) => void (await app.fire('onRfidReceived', '{"sn":'))],
  ])('stray scans bind nothing: %s, then bad payloads with the sheet open', async (_name, before) => {
    const app = await openAthletes()
    await givePods(app, ONE_READER)
    await before(app)
    // No sheet open: the scan is ignored.
    await scan(app, '0000FF')
    await row(app.page, EMMA).locator('[data-testid=athlete-sync]').click()
    await expect.poll(() => visible(app.page, 'wristband-sheet')).toBe(true)
    // Text that is not JSON, a missing serial, an empty one, one with letters outside hexadecimal,
    // and valid JSON of the wrong shape. Reading sn from null would throw, which the check for
    // page errors at the end would show.
    for (const payload of ['{"sn":', '{}', '{"sn":""}', '{"sn":"00ZZ11"}', '[1]', 'null']) await app.fire('onRfidReceived', payload)
    expect(await visible(app.page, 'wristband-sheet')).toBe(true)
    // The three writes are the start commands: no bad payload ended the sequence, so the readers
    // go on waiting for a proper scan.
    expect(await writes(app)).toHaveLength(3)
    expect((await app.cloudRequests()).filter((r) => r.rawQuery.includes('dev_sn') || r.method === 'PUT')).toEqual([])
    expect(app.pageErrors).toEqual([])
  })

  it('a pod list that is not a list is ignored; an empty one closes an open sheet and says so', async () => {
    const app = await openAthletes()
    await givePods(app, ONE_READER)
    // The first payload is valid JSON but an object, the second is no JSON at all. Neither may
    // replace the reader given before, or the tap that follows would open the notice and not the
    // sheet.
    await app.fire('onConnectionStatusChange', '{"mac":"x"}')
    await app.fire('onConnectionStatusChange', 'not json')
    await row(app.page, EMMA).locator('[data-testid=athlete-sync]').click()
    await expect.poll(() => visible(app.page, 'wristband-sheet')).toBe(true)
    await givePods(app, [])
    await expect.poll(() => visible(app.page, 'wristband-not-connected')).toBe(true)
    await expect.poll(() => visible(app.page, 'wristband-sheet')).toBe(false)
    // Neither the empty list nor a later overlay tap sends the cancel commands again.
    await app.page.waitForTimeout(200)
    expect(await writes(app)).toHaveLength(3)
    expect(app.pageErrors).toEqual([])
  })

  it('closing the sheet with its icon or the shaded area sends the cancel commands once each', async () => {
    const app = await openAthletes()
    await givePods(app, ONE_READER)
    await row(app.page, EMMA).locator('[data-testid=athlete-sync]').click()
    await expect.poll(() => visible(app.page, 'wristband-sheet')).toBe(true)
    await app.page.locator(`${TOP} [data-testid=wristband-sheet-close]`).click()
    await expect.poll(() => visible(app.page, 'wristband-sheet')).toBe(false)
    // Three start commands and three cancel commands for the one reader.
    expect(await writes(app)).toHaveLength(6)
    // Taps on the band button are throttled; one that came sooner after the first could be dropped
    // and the sheet would not open.
    await app.page.waitForTimeout(1100)
    await row(app.page, 505).locator('[data-testid=athlete-sync]').click()
    await expect.poll(() => visible(app.page, 'wristband-sheet')).toBe(true)
    // A point near the top of the screen, above the sheet, so the tap lands on the shaded area.
    await app.page.mouse.click(195, 100)
    await expect.poll(() => visible(app.page, 'wristband-sheet')).toBe(false)
    // The second round adds another three start and three cancel commands to the six before.
    expect(await writes(app)).toHaveLength(12)
    // The cancel frames are not the start frames.
    const all = await writes(app)
    expect(all.slice(3, 6).map((w) => w.value)).not.toEqual(all.slice(0, 3).map((w) => w.value))
  })
})

describe('the back key', () => {
  it('with the sheet open sends the cancel commands and answers true', async () => {
    const app = await openAthletes()
    await givePods(app, TWO_READERS)
    await row(app.page, EMMA).locator('[data-testid=athlete-sync]').click()
    await expect.poll(() => visible(app.page, 'wristband-sheet')).toBe(true)
    expect(await app.fire('onBackPressed')).toBe(true)
    // Two readers with three start and three cancel commands each make twelve.
    expect(await writes(app)).toHaveLength(12)
    await expect.poll(() => visible(app.page, 'wristband-sheet')).toBe(false)
    // Alone on the stack, the key is the shell's.
    expect(await app.fire('onBackPressed')).toBe(false)
  })

  it('with the profile on top goes back one page; a profile left with its sheet open cancels the readers', async () => {
    const app = await openAthletes()
    await givePods(app, ONE_READER)
    await row(app.page, EMMA).click()
    await onTop(app, PROFILE, [ATHLETES, PROFILE])
    await app.page.locator(`${TOP} [data-testid=profile-sync]`).click()
    await expect.poll(() => visible(app.page, 'wristband-sheet')).toBe(true)
    expect(await writes(app)).toHaveLength(3)
    // On the profile one press leaves the page and closes the sheet with it, while on the list,
    // with no page below it, the first press just closes the sheet.
    expect(await app.fire('onBackPressed')).toBe(true)
    await onTop(app, ATHLETES, [ATHLETES])
    expect(await writes(app)).toHaveLength(6)
  })
})

describe('passing the device callbacks on', () => {
  it('a scan with the profile on top binds the profile’s athlete, and the list does nothing with it', async () => {
    const app = await openAthletes()
    await givePods(app, ONE_READER)
    await row(app.page, EMMA).click()
    await onTop(app, PROFILE)
    await app.page.locator(`${TOP} [data-testid=profile-sync]`).waitFor()
    // The count before the scan serves as the base, because loading the list has already sent a
    // notice of its own.
    const changesBefore = await athleteChanges(app)
    await app.page.locator(`${TOP} [data-testid=profile-sync]`).click()
    await expect.poll(() => visible(app.page, 'wristband-sheet')).toBe(true)
    // The label stands alone as long as there is no serial to show.
    expect(await app.page.locator(`${TOP} [data-testid=wristband-sheet-serial]`).textContent()).toMatch(/^\s*BAND\s*$/)
    await scan(app, '0000FF')
    await expect.poll(() => app.page.locator(`${TOP} [data-testid=profile-band]`).count()).toBe(1)
    expect((await app.cloudRequests({ method: 'PUT', path: '/v6/club/athlete/:id/wristband' })).map((r) => [r.path, r.rawBody])).toEqual([
      [`/v6/club/athlete/${EMMA}/wristband`, '{"dev_sn":"000255"}'],
    ])
    // One notice for the bind. If the list below handled the scan as well, there could be a second
    // one.
    expect(await athleteChanges(app)).toBe(changesBefore + 1)
    expect(await layerRoutes(app.page)).toEqual([ATHLETES, PROFILE])
  })

  it('a pod list arriving with the profile on top reaches the profile', async () => {
    const app = await openAthletes()
    await row(app.page, EMMA).click()
    await onTop(app, PROFILE)
    await app.page.locator(`${TOP} [data-testid=profile-sync]`).click()
    // This test has not sent a reader list yet, so the tap ends in the notice; the list sent next
    // has to reach the profile to close it.
    await expect.poll(() => visible(app.page, 'wristband-not-connected')).toBe(true)
    await givePods(app, ONE_READER)
    await expect.poll(() => visible(app.page, 'wristband-not-connected')).toBe(false)
  })
})

describe('the list', () => {
  it('loads on every show with notice, and returning from the profile sends athleteChange once', async () => {
    const app = await openAthletes()
    await expect.poll(() => athleteChanges(app)).toBe(1)
    const first = await app.cloudRequests({ method: 'GET', path: '/v6/club/athletes' })
    expect(first.map((r) => r.rawQuery)).toEqual([''])
    expect((await app.bridge('changeStatusBarColor')).map((m) => m.args)).toEqual([['#090b1a']])
    await row(app.page, LIAM).click()
    await onTop(app, PROFILE)
    // Each screen sets its own colour when it is shown, so the order of the colours also records
    // the way there and, further down, back again.
    expect((await app.bridge('changeStatusBarColor')).map((m) => m.args?.[0])).toEqual(['#090b1a', '#ffffff'])
    await app.page.locator(`${TOP} .platform-titlebar__back`).click()
    await onTop(app, ATHLETES, [ATHLETES])
    await expect.poll(() => athleteChanges(app)).toBe(2)
    // A second notice would come late, after the poll has already passed at 2, so the count is
    // read again after a pause.
    await app.page.waitForTimeout(300)
    expect(await athleteChanges(app)).toBe(2)
    expect((await app.bridge('changeStatusBarColor')).map((m) => m.args?.[0])).toEqual(['#090b1a', '#ffffff', '#090b1a'])
    // The device values are asked for once in the whole session, not again when the list returns
    // to the top.
    expect(await app.bridge('getAllVOK')).toHaveLength(1)
  })

  it('"None" clears all three filters; a class drops the team; the search sends trimmed text and drops both', async () => {
    const app = await openAthletes()
    const { page } = app
    const sheetRow = (text: string) => page.locator('.van-action-sheet__item', { hasText: text })
    // The query of the newest list request. Lookups of a band's holder use the same path with
    // dev_sn and are left out; before any list request the result is undefined.
    const lastQuery = async () => {
      const list = (await app.cloudRequests({ method: 'GET', path: '/v6/club/athletes' })).filter((r) => !r.rawQuery.includes('dev_sn'))
      return list[list.length - 1]?.rawQuery
    }
    await page.locator(`${TOP} [data-testid=athletes-by-team]`).click()
    await expect.poll(() => page.locator('.van-action-sheet__item').allInnerTexts()).toEqual(['None', 'U12 Blue', 'U14 Red', 'First Team'])
    await sheetRow('U14 Red').click()
    await expect.poll(lastQuery).toBe('team_id=12&text=')
    await expect.poll(() => page.locator(`${TOP} [data-testid=athlete-row]`).count()).toBe(4)
    await page.locator(`${TOP} [data-testid=athletes-by-class]`).click()
    await sheetRow('Keeper Clinic').click()
    // Choosing the class has removed team_id=12: the two filters do not combine.
    await expect.poll(lastQuery).toBe('class_id=22&text=')
    await page.locator(`${TOP} [data-testid=athletes-by-class]`).click()
    await sheetRow('None').click()
    // After "None" the query still carries an empty text, unlike the very first load, which has no
    // query at all.
    await expect.poll(lastQuery).toBe('text=')
    await page.locator(`${TOP} [data-testid=athletes-by-team]`).click()
    await sheetRow('U12 Blue').click()
    await expect.poll(lastQuery).toBe('team_id=11&text=')
    await page.locator(`${TOP} [data-testid=athletes-search]`).click()
    await page.locator(`${TOP} [data-testid=athletes-search-input]`).pressSequentially('  liam carter ')
    // The input keeps the spaces as typed; the trimming applies to the request, which also loses
    // the team chosen just before.
    expect(await page.locator(`${TOP} [data-testid=athletes-search-input]`).inputValue()).toBe('  liam carter ')
    await page.locator(`${TOP} [data-testid=athletes-search-go]`).click()
    await expect.poll(lastQuery).toBe('text=liam%20carter')
    await expect.poll(() => page.locator(`${TOP} [data-testid=athlete-row]`).allInnerTexts()).toEqual([expect.stringContaining('Liam Carter 9')])
  })

  it('a row opens the profile with its id; the band button does not; add opens the form; back closes the screen', async () => {
    const app = await openAthletes()
    // Without a reader the band button answers with a notice that can be closed at once, which
    // keeps readers and sheets out of this test.
    await givePods(app, [])
    await row(app.page, EMMA).locator('[data-testid=athlete-sync]').click()
    await app.page.locator(`${TOP} [data-testid=wristband-not-connected-ok]`).click()
    // Still just the list: the tap on the button did not also count as a tap on the row around it.
    expect(await layerRoutes(app.page)).toEqual([ATHLETES])
    await row(app.page, 503).click()
    await onTop(app, PROFILE)
    await expect.poll(() => app.page.locator(`${TOP} [data-testid=profile-name]`).innerText()).toContain('no.name@example.test')
    await app.page.locator(`${TOP} .platform-titlebar__back`).click()
    await onTop(app, ATHLETES)
    await app.page.locator(`${TOP} [data-testid=athletes-add]`).click()
    await onTop(app, 'pages/other/athlete', [ATHLETES, 'pages/other/athlete'])
    await app.page.locator(`${TOP} .platform-titlebar__back`).click()
    await onTop(app, ATHLETES)
    await app.page.locator(`${TOP} [data-testid=athletes-back]`).click()
    // With no page below, the arrow hands over to the shell, which receives a single back message.
    await expect.poll(async () => (await app.bridge('back')).length).toBe(1)
  })

  it('of overlapping list loads the latest wins', async () => {
    const app = await openAthletes()
    const { page } = app
    // Slows down just the next list request, the one for the team, so the class's answer overtakes
    // it.
    await app.cloud.delay(800, { path: '/v6/club/athletes', times: 1 })
    await page.locator(`${TOP} [data-testid=athletes-by-team]`).click()
    await page.locator('.van-action-sheet__item', { hasText: 'U14 Red' }).click()
    await page.locator(`${TOP} [data-testid=athletes-by-class]`).click()
    await page.locator('.van-action-sheet__item', { hasText: 'Keeper Clinic' }).click()
    // The counts tell the two answers apart: Keeper Clinic has three rows, U14 Red has four.
    await expect.poll(() => page.locator(`${TOP} [data-testid=athlete-row]`).count()).toBe(3)
    // The team's late answer arrives and is dropped.
    await expect.poll(async () => (await app.cloudRequests({ method: 'GET', path: '/v6/club/athletes' })).length).toBe(3)
    // Longer than the delay of 800 ms, so the team's answer is in before the rows are read again.
    await page.waitForTimeout(1000)
    expect(await page.locator(`${TOP} [data-testid=athlete-row]`).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')))).toEqual(['504', '507', '508'])
  })

  it('a failing list load keeps the rows and sends no notice', async () => {
    const app = await openAthletes()
    await expect.poll(() => athleteChanges(app)).toBe(1)
    await app.cloud.fail({ path: '/v6/club/athletes', code: 500, message: 'Server busy', times: 1 })
    await app.page.locator(`${TOP} [data-testid=athletes-by-team]`).click()
    await app.page.locator('.van-action-sheet__item', { hasText: 'U12 Blue' }).click()
    // Once the error is reported the failed answer has been dealt with, so the checks that follow
    // do not run too early.
    await expect.poll(async () => (await app.bridge('onError')).length).toBe(1)
    // Eleven is the unfiltered list. The rows from before stay, although the filter had already
    // been set to U12 Blue.
    expect(await app.page.locator(`${TOP} [data-testid=athlete-row]`).count()).toBe(11)
    expect(await athleteChanges(app)).toBe(1)
  })

  it('hostile names show as text', async () => {
    const first = await openApp({ query: { page: 'athletes', token: 't1' } })
    // The list loads as the app opens, too early for this switch to affect it, so the app is
    // opened again afterwards to load the changed names.
    await first.cloud.hostile(true)
    const app = await first.reopen({ query: { page: 'athletes', token: 't1' } })
    await onTop(app, ATHLETES)
    await expect.poll(() => app.page.locator(`${TOP} [data-testid=athlete-row]`).count()).toBeGreaterThan(0)
    const text = await app.page.locator(`${TOP} .athletes__list`).innerText()
    // The markup has to be readable on the screen character for character, which proves that it
    // was put there as text; the counts below prove that no element came of it.
    expect(text).toContain('<img src=x onerror="window.__hostile=1">')
    expect(await app.page.locator('img[onerror], svg[onload], b').count()).toBe(0)
    await app.page.locator(`${TOP} [data-testid=athlete-row]`).first().click()
    await onTop(app, PROFILE)
    await expect.poll(() => app.page.locator(`${TOP} [data-testid=profile-name]`).innerText()).toContain('<')
    expect(await app.page.locator('img[onerror], svg[onload], b').count()).toBe(0)
    expect(await app.page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
    expect(app.pageErrors).toEqual([])
  })
})
