/**
 * The athlete form, reached from the athletes list (new) or from a profile (edit): the save body, the
 * unsaved-changes guard, one save per tap, the photo upload, the choice sheets and the band row.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { AppSession } from './helpers/browser'
import { layerRoutes } from './helpers/foundation'
import { ATHLETES, FORM, ONE_READER, PROFILE, TOP, givePods, onTop, openAthletes, row, scan, visible, writes } from './helpers/club'

/**
 * Puts form- before the id, so 'choice-confirm' finds form-choice-confirm. A locator looks its
 * element up again at each use, so it may be built before the element is on the page.
 */
const field = (page: Page, id: string) => page.locator(`${TOP} [data-testid=form-${id}]`)

/** The new-athlete form, from the list's add icon. */
async function openNew(): Promise<AppSession> {
  const app = await openAthletes()
  await app.page.locator(`${TOP} [data-testid=athletes-add]`).click()
  await onTop(app, FORM, [ATHLETES, FORM])
  // The count runs from the opening of the app, so the requests made before the form opened are
  // part of the 2. Waiting here keeps a test from typing into a form that has not yet asked for
  // its roster.
  await expect.poll(() => app.cloudRequests({ method: 'GET', path: '/v5/club/teams/classes/coaches/athletes' }).then((r) => r.length)).toBe(2)
  return app
}

/** The edit form of one athlete, through its profile's edit icon. */
async function openEdit(id: number): Promise<AppSession> {
  const app = await openAthletes()
  await row(app.page, id).click()
  await onTop(app, PROFILE)
  await app.page.locator(`${TOP} [data-testid=profile-edit]`).click()
  await onTop(app, FORM, [ATHLETES, PROFILE, FORM])
  // The e-mail tells that the record has arrived. A name would not do: athlete 503 has an e-mail
  // but empty names, and a wait on its first name would run into the timeout.
  await expect.poll(() => field(app.page, 'email').inputValue()).not.toBe('')
  return app
}

/**
 * These three fields are all a new form needs to be valid: the band row's sync button is disabled
 * before this call and can be tapped after it, and the unsaved-changes guard begins to ask.
 */
async function fillNew(page: Page, names = { first: 'Nia', last: 'Kowalski', email: 'nia.k@example.test' }): Promise<void> {
  await field(page, 'first-name').fill(names.first)
  await field(page, 'last-name').fill(names.last)
  await field(page, 'email').fill(names.email)
}

/** Opens a choice sheet, flips rows by text, and confirms or cancels. */
async function choose(page: Page, kind: 'teams' | 'classes' | 'coaches', texts: string[], end: 'confirm' | 'cancel' = 'confirm'): Promise<void> {
  // The kind is also the id of the form's row, so 'teams' taps form-teams. The polls before and
  // after wait for the sheet to open and close, so no tap lands on a sheet that is still moving.
  await field(page, kind).click()
  await expect.poll(() => visible(page, 'form-choice-sheet')).toBe(true)
  // A tap flips a row, so naming a choice that is already selected takes it out. An empty list
  // flips nothing and just confirms or cancels. Each text must match a single row, as a click on
  // several matches throws.
  for (const text of texts) await page.locator(`${TOP} [data-testid=form-choice]`, { hasText: text }).click()
  await field(page, `choice-${end}`).click()
  await expect.poll(() => visible(page, 'form-choice-sheet')).toBe(false)
}

async function sheetRow(page: Page, text: string): Promise<void> {
  // The anchors matter: a plain string matches any part of the text without regard to case, so
  // 'Male' would find the Female row too. The text goes into the pattern unescaped and must hold
  // no pattern characters.
  await page.locator('.van-action-sheet__item', { hasText: new RegExp(`^${text}$`) }).click()
}

/**
 * Reads both kinds of save, so a request with the wrong method still shows up in the count. The
 * result lists POSTs before PUTs, not by time; callers that take the first entry rely on there
 * being one save.
 */
async function saves(app: AppSession) {
  const posts = await app.cloudRequests({ method: 'POST', path: '/v6/club/athletes' })
  const puts = await app.cloudRequests({ method: 'PUT', path: '/v6/club/athlete/:id' })
  return [...posts, ...puts]
}

describe('the save body', () => {
  it('a new athlete: names, e-mail, gender, country and a team; no birthday and no number; then back to the list', async () => {
    const app = await openNew()
    const { page } = app
    await fillNew(page)
    await field(page, 'gender').click()
    await sheetRow(page, 'Female')
    await field(page, 'country').click()
    await page.locator('.van-action-sheet__item', { hasText: 'Nigeria' }).click()
    // The taps go First Team, then U12 Blue, the reverse of the text expected below, so a form
    // that kept the order of the taps would fail.
    await choose(page, 'teams', ['First Team', 'U12 Blue'])
    // A new athlete's lists keep the roster's order.
    expect(await field(page, 'teams').innerText()).toBe('U12 Blue, First Team')
    await field(page, 'save').click()
    await onTop(app, ATHLETES, [ATHLETES])
    const [saved] = await saves(app)
    // Comparing the raw text also fixes the order of the keys and proves that birthday and number
    // are absent, not null or empty. The other unfilled fields are sent as empty strings or empty
    // lists.
    expect(saved.rawBody).toBe(JSON.stringify({
      avatar: '', first_name: 'Nia', last_name: 'Kowalski', email: 'nia.k@example.test', gender: 'Female', country: 'Nigeria',
      dev_sn: '', position: '', team_ids: [11, 13], class_ids: [], coach_ids: [],
    }))
    await expect.poll(() => page.locator(`${TOP} [data-testid=athlete-row]`, { hasText: 'Nia Kowalski' }).count()).toBe(1)
  })

  // The body is what the save must send. In the first case 14 is Alumni Squad, the team the roster
  // lacks, and 12 is U14 Red, so sorting by name gives [14, 12]. The position is exactly 50
  // characters long with its final space: the cut falls right after "captain " and the space is
  // not trimmed away afterwards.
  it.each([
    {
      name: 'an athlete with a long position and a team the roster lacks: position cut to its first 50 characters, ids in list order',
      id: 511,
      body: {
        avatar: '', first_name: 'Ben', last_name: 'Okafor', email: 'ben.okafor@example.test', birthday: '2012-05-14', gender: 'Male',
        country: 'Nigeria', dev_sn: '', position: 'Central defensive midfielder and stand-in captain ', number: 8,
        team_ids: [14, 12], class_ids: [], coach_ids: [31, 32],
      },
    },
    {
      name: 'an athlete without birthday ("0000-00-00") and with an empty number: both left out',
      id: 503,
      body: {
        avatar: '', first_name: '', last_name: '', email: 'no.name@example.test', gender: '', country: '', dev_sn: '', position: '',
        team_ids: [], class_ids: [], coach_ids: [],
      },
      names: { first: 'No', last: 'Name' },
      avatar: /\/media\/athlete-503\.svg$/,
    },
  ])('$name', async ({ id, body, names, avatar }) => {
    const app = await openEdit(id)
    const { page } = app
    // Athlete 503 has no names, so the test types them before saving. Object.assign overwrites
    // keys that body already has, which leaves their places unchanged; the check of the key order
    // below depends on that.
    if (names) {
      await field(page, 'first-name').fill(names.first)
      await field(page, 'last-name').fill(names.last)
      Object.assign(body, { first_name: names.first, last_name: names.last })
    }
    expect(await field(page, 'birthday').innerText()).not.toContain('0000')
    await field(page, 'save').click()
    await onTop(app, PROFILE, [ATHLETES, PROFILE])
    const [saved] = await saves(app)
    expect(saved.path).toBe(`/v6/club/athlete/${id}`)
    const sent = JSON.parse(saved.rawBody)
    // Keys in the cloud's order; the photo address is the record's own.
    expect(Object.keys(sent)).toEqual(Object.keys(body))
    // The address is blanked here because the table holds an empty avatar; the real one is matched
    // by pattern in the next step. This comparison ignores key order, hence the separate check of
    // the keys above.
    expect({ ...sent, avatar: '' }).toEqual(body)
    if (avatar) expect(sent.avatar).toMatch(avatar)
    else expect(sent.avatar).toBe('')
  })

  it('a double SAVE sends one request', async () => {
    const app = await openNew()
    const { page } = app
    await fillNew(page)
    // Holds the answer back for 600 ms, so the further taps fall while the first save is still
    // under way.
    await app.cloud.delay(600, { path: '/v6/club/athletes', method: 'POST', times: 1 })
    // Both clicks run in one script turn, so the page cannot redraw between them. A button that is
    // merely drawn as disabled after the first tap would let the second one through.
    await field(page, 'save').evaluate((el) => {
      ;(el as HTMLButtonElement).click()
      ;(el as HTMLButtonElement).click()
    })
    // By now the button may be disabled, covered or gone, and then the click throws. That is an
    // acceptable outcome, so the error is dropped; what counts is the number of saves.
    await field(page, 'save').click().catch(() => undefined)
    await onTop(app, ATHLETES, [ATHLETES])
    expect(await saves(app)).toHaveLength(1)
  })

  it('number: digits only, three at most; position trimmed', async () => {
    const app = await openEdit(502)
    const { page } = app
    await field(page, 'number').fill('')
    // Typing key by key runs the filter on every input: 1, 12, the a is dropped, then 124. The 5
    // that follows would be a fourth digit and is dropped as well.
    await field(page, 'number').pressSequentially('12a4')
    expect(await field(page, 'number').inputValue()).toBe('124')
    await field(page, 'number').pressSequentially('5')
    expect(await field(page, 'number').inputValue()).toBe('124')
    // Spaces at both ends go, the one between the words stays. The input itself holds the trimmed
    // text, before any save.
    await field(page, 'position').fill('  Wing back ')
    expect(await field(page, 'position').inputValue()).toBe('Wing back')
  })
})

describe('the unsaved-changes guard', () => {
  // The arrow in the title bar, which asks about unsaved changes. The shell's back key is a
  // different way out, fired through onBackPressed, and does not ask.
  const back = (page: Page) => page.locator(`${TOP} .platform-titlebar__back`).click()

  // For a new form being valid decides, not merely being touched: a lone first name is lost
  // without a question. Athlete 502 is not in First Team at the start, so the tap on it adds a
  // team.
  it.each([
    { name: 'a new form missing a name leaves at once', edit: false, change: async (p: Page) => void (await field(p, 'first-name').fill('Only')), asks: false },
    { name: 'a new, valid form asks', edit: false, change: (p: Page) => fillNew(p), asks: true },
    { name: 'an unchanged edit leaves at once', edit: true, change: async () => undefined, asks: false },
    { name: 'an edit with another team asks', edit: true, change: (p: Page) => choose(p, 'teams', ['First Team']), asks: true },
    { name: 'a cancelled sheet is no change', edit: true, change: (p: Page) => choose(p, 'teams', ['First Team'], 'cancel'), asks: false },
    { name: 'a typed name is a change', edit: true, change: async (p: Page) => void (await field(p, 'first-name').fill('Emmy')), asks: true },
  ])('$name', async ({ edit, change, asks }) => {
    const app = edit ? await openEdit(502) : await openNew()
    const below = edit ? PROFILE : ATHLETES
    await change(app.page)
    await back(app.page)
    // Without a question the form must be gone at once, and nothing may have been sent on the way
    // out.
    if (!asks) {
      await onTop(app, below)
      expect(await saves(app)).toEqual([])
      return
    }
    await expect.poll(() => visible(app.page, 'form-unsaved')).toBe(true)
    expect(await app.page.locator(`${TOP} [data-testid=form-unsaved]`).innerText()).toContain('You have unsaved changes. Would you like to save them now?')
    // The dialog lies over the form, which stays the top screen until an answer is given.
    expect((await layerRoutes(app.page)).at(-1)).toBe(FORM)
    await field(app.page, 'discard').click()
    await onTop(app, below)
    expect(await saves(app)).toEqual([])
  })

  it("SAVE in the dialog saves; the shell's back key through the list leaves without asking", async () => {
    const app = await openEdit(502)
    await choose(app.page, 'teams', ['First Team'])
    await back(app.page)
    await expect.poll(() => visible(app.page, 'form-unsaved')).toBe(true)
    await field(app.page, 'dialog-save').click()
    await onTop(app, PROFILE, [ATHLETES, PROFILE])
    // First Team (13) was added last but comes first, since edit mode sorts by name: First Team,
    // U12 Blue, U14 Red gives 13, 11, 12.
    expect(JSON.parse((await saves(app))[0].rawBody).team_ids).toEqual([13, 11, 12])

    await app.page.locator(`${TOP} [data-testid=profile-edit]`).click()
    await onTop(app, FORM)
    // The form is opened a second time and loads the record again. Typing before that load is in
    // could be overwritten by it, and the test would then leave an unchanged form.
    await expect.poll(() => field(app.page, 'first-name').inputValue()).toBe('Emma')
    await field(app.page, 'first-name').fill('Changed')
    // True means the page handled the key itself. The form closes although its first name was
    // changed.
    expect(await app.fire('onBackPressed')).toBe(true)
    await onTop(app, PROFILE, [ATHLETES, PROFILE])
    // The one save is still the one from the dialog; the name "Changed" was not sent.
    expect(await saves(app)).toHaveLength(1)
  })
})

describe('the choice lists', () => {
  it('in edit mode the lists are sorted and a team the roster lacks stays selected', async () => {
    const app = await openEdit(511)
    const { page } = app
    // Alumni Squad is not in the roster, so its name must come from the athlete's own record.
    expect(await field(page, 'teams').innerText()).toBe('Alumni Squad, U14 Red')
    await field(page, 'teams').click()
    await expect.poll(() => page.locator(`${TOP} [data-testid=form-choice]`).allInnerTexts()).toEqual(['Alumni Squad', 'First Team', 'U12 Blue', 'U14 Red'])
    expect(await page.locator(`${TOP} [data-testid=form-choice].is-selected`).allInnerTexts()).toEqual(['Alumni Squad', 'U14 Red'])
    await field(page, 'choice-confirm').click()
    // Confirming rebuilds the text in list order; the coaches' order (Tom, Maria) differs from the list's.
    await choose(page, 'coaches', [])
    expect(await field(page, 'coaches').innerText()).toBe('Maria Lopez, Tom Becker')
    await page.locator(`${TOP} .platform-titlebar__back`).click()
    // No team or coach was added or removed, yet the guard asks: confirming the sheets, which put
    // the coaches in another order, is enough to count as a change.
    await expect.poll(() => visible(page, 'form-unsaved')).toBe(true)
  })

  it('a new athlete keeps the roster order', async () => {
    const app = await openNew()
    await app.page.locator(`${TOP} [data-testid=form-teams]`).click()
    // By name First Team would stand first, as it does in edit mode; here it stays last, as the
    // roster has it.
    await expect.poll(() => app.page.locator(`${TOP} [data-testid=form-choice]`).allInnerTexts()).toEqual(['U12 Blue', 'U14 Red', 'First Team'])
  })

  it('gender chosen in German is stored in English', async () => {
    const app = await openAthletes({ query: { locale: 'de' } })
    await app.page.locator(`${TOP} [data-testid=athletes-add]`).click()
    await onTop(app, FORM)
    await fillNew(app.page)
    await field(app.page, 'gender').click()
    // The labels are translated, so the row is taken by position. nth counts from zero, which
    // makes this the third row; the saved value below confirms that it stands for Female.
    await app.page.locator('.van-action-sheet__item').nth(2).click()
    await field(app.page, 'save').click()
    await onTop(app, ATHLETES)
    expect(JSON.parse((await saves(app))[0].rawBody).gender).toBe('Female')
  })
})

describe('the photo', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a5b40000000049454e44ae426082', 'hex')

  async function pick(app: AppSession): Promise<void> {
    // The wait has to be set up before the tap and awaited after it. Set up later, it could miss
    // the event; awaited at once, it would block the tap that triggers it.
    const chooser = app.page.waitForEvent('filechooser')
    await field(app.page, 'photo').click()
    await (await chooser).setFiles({ name: 'me now.png', mimeType: 'image/png', buffer: PNG })
  }

  // Expects the profile below the form, so it suits forms opened for editing. It reads the first
  // save of the session and should be called once per test.
  async function savedAvatar(app: AppSession): Promise<string> {
    await field(app.page, 'save').click()
    await onTop(app, PROFILE)
    return JSON.parse((await saves(app))[0].rawBody).avatar
  }

  it('a good upload gives url + "/" + key, and the upload carries no user headers', async () => {
    const app = await openEdit(501)
    await pick(app)
    // The photo takes two requests: a ticket from /v5/files, then the upload to the target. Once
    // the upload is logged, both can be read without further waiting.
    await expect.poll(async () => (await app.cloudRequests({ method: 'POST', path: '/upload-target' })).length).toBe(1)
    const [ticketRequest] = await app.cloudRequests({ method: 'GET', path: '/v5/files' })
    // The space in "me now.png" is percent-encoded in the query, while the stored key further down
    // has an underscore in its place.
    expect(ticketRequest.rawQuery).toBe('file_path=me%20now.png&file_use=athlete_avatar')
    const [upload] = await app.cloudRequests({ method: 'POST', path: '/upload-target' })
    // Header names are compared in lower case because HTTP does not distinguish case. The user's
    // token belongs to requests to the cloud and must not travel to the upload target.
    expect(Object.keys(upload.headers).map((h) => h.toLowerCase())).not.toContain('token')
    expect(Object.keys(upload.headers).map((h) => h.toLowerCase())).not.toContain('x-user-agent')
    expect(upload.rawBody).toContain('name="policy"')
    await expect.poll(() => field(app.page, 'avatar').getAttribute('src')).toMatch(/\/upload-target\/athlete_avatar\/\d{4}-me_now\.png$/)
    const avatar = await savedAvatar(app)
    expect(avatar).toMatch(/^http:\/\/[^/]+\/cloud\/~[^/]+\/upload-target\/athlete_avatar\/\d{4}-me_now\.png$/)
  })

  // The three cases break the chain at different points: no ticket, an HTTP error from the target,
  // and a refusal that shows in the code of the answer's envelope. With times set to 1, later
  // requests work again, so the save itself goes through.
  it.each([
    ['a failed ticket', async (app: AppSession) => app.cloud.fail({ path: '/v5/files', code: 500, message: 'No ticket', times: 1 })],
    ['a failed upload', async (app: AppSession) => app.cloud.httpFail({ path: '/upload-target', method: 'POST', status: 500, times: 1 })],
    ['an upload the target refuses in its envelope', async (app: AppSession) => app.cloud.fail({ path: '/upload-target', method: 'POST', code: 403, message: 'Expired', times: 1 })],
  ])('%s: the saved avatar is the previous address', async (_name, failure) => {
    const app = await openEdit(501)
    const previous = await field(app.page, 'avatar').getAttribute('src')
    expect(previous).toMatch(/athlete-501\.svg$/)
    await failure(app)
    await pick(app)
    await expect.poll(() => field(app.page, 'avatar').getAttribute('src')).toBe(previous)
    await expect.poll(() => app.page.locator('[data-testid=m-loading]').first().isVisible()).toBe(false)
    expect(await savedAvatar(app)).toBe(previous)
  })
})

describe('the band row', () => {
  it('a new athlete: a scan only puts the serial into the form, and the save carries it', async () => {
    const app = await openNew()
    const { page } = app
    await givePods(app, ONE_READER)
    // Disabled while the form is not valid.
    expect(await field(page, 'sync').isDisabled()).toBe(true)
    await fillNew(page)
    await field(page, 'sync').click()
    await expect.poll(() => visible(page, 'wristband-sheet')).toBe(true)
    // Opening the sheet sends one reader its three start commands, so three writes are the whole
    // sequence.
    expect(await writes(app)).toHaveLength(3)
    // The scan is hexadecimal and the stored serial decimal: 0000FF is 255, saved as 000255.
    await scan(app, '0000FF')
    await expect.poll(() => field(page, 'band').count()).toBe(1)
    // A new athlete has no id to bind a band to, so the wristband request must not be made; the
    // serial waits in the form until the save.
    expect(await app.cloudRequests({ method: 'PUT', path: '/v6/club/athlete/:id/wristband' })).toEqual([])
    await field(page, 'save').click()
    await onTop(app, ATHLETES)
    expect(JSON.parse((await saves(app))[0].rawBody).dev_sn).toBe('000255')
  })

  it('editing: a scan stores the band at once and counts as a change', async () => {
    const app = await openEdit(502)
    await givePods(app, ONE_READER)
    await field(app.page, 'sync').click()
    await scan(app, '0000FF')
    await expect.poll(() => field(app.page, 'band').count()).toBe(1)
    expect((await app.cloudRequests({ method: 'PUT', path: '/v6/club/athlete/:id/wristband' })).map((r) => r.path)).toEqual(['/v6/club/athlete/502/wristband'])
    await app.page.locator(`${TOP} .platform-titlebar__back`).click()
    // The band is stored already, but the form now differs from the record it loaded, so the guard
    // asks all the same.
    await expect.poll(() => visible(app.page, 'form-unsaved')).toBe(true)
  })

  it('the form left with its sheet open cancels the readers', async () => {
    const app = await openEdit(502)
    await givePods(app, ONE_READER)
    await field(app.page, 'sync').click()
    await expect.poll(() => visible(app.page, 'wristband-sheet')).toBe(true)
    // One press closes the form together with its open sheet; it does not stop at closing the
    // sheet.
    expect(await app.fire('onBackPressed')).toBe(true)
    await onTop(app, PROFILE)
    // Three start commands plus three cancel commands for the one reader. With fewer than six, the
    // reader would be left waiting for a scan.
    expect(await writes(app)).toHaveLength(6)
  })

  it.each([['de', '10px'], ['es', '10px'], ['en', '12px']])('the update text in %s is %s high', async (locale, size) => {
    const app = await openAthletes({ query: { locale } })
    // Athlete 501 wears a band already, which is when the form offers to update it. The steps are
    // written out because openEdit takes no options and so cannot set the locale.
    await row(app.page, 501).click()
    await onTop(app, PROFILE)
    await app.page.locator(`${TOP} [data-testid=profile-edit]`).click()
    await onTop(app, FORM)
    await field(app.page, 'update-band').waitFor()
    expect(await field(app.page, 'update-band').evaluate((el) => getComputedStyle(el).fontSize)).toBe(size)
  })
})

describe('bad input', () => {
  it('hostile names show as text on the form', async () => {
    const app = await openAthletes()
    // Switched on once the list is open, so it is the later loads of the profile and the form that
    // bring the names with markup in them.
    await app.cloud.hostile(true)
    await row(app.page, 502).click()
    await onTop(app, PROFILE)
    await app.page.locator(`${TOP} [data-testid=profile-edit]`).click()
    await onTop(app, FORM)
    await expect.poll(() => field(app.page, 'first-name').inputValue()).not.toBe('')
    await app.page.locator(`${TOP} [data-testid=form-teams]`).click()
    await expect.poll(() => app.page.locator(`${TOP} [data-testid=form-choice]`).count()).toBeGreaterThan(0)
    // Shows that the markup characters did reach the screen as text. Without this, the zero counts
    // that follow would also pass if the names were missing altogether.
    expect(await app.page.locator(TOP).innerText()).toMatch(/<|&/)
    expect(await app.page.locator('img[onerror], svg[onload], b').count()).toBe(0)
    expect(await app.page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
    expect(app.pageErrors).toEqual([])
  })

  it('a roster that failed to load leaves the edit form empty and not valid', async () => {
    const app = await openAthletes()
    await row(app.page, 502).click()
    await onTop(app, PROFILE)
    // Set after the profile has opened, so that the single failure hits the form's own roster
    // request and not the one made for the list.
    await app.cloud.fail({ path: '/v5/club/teams/classes/coaches/athletes', code: 500, message: 'Server busy', times: 1 })
    await app.page.locator(`${TOP} [data-testid=profile-edit]`).click()
    await onTop(app, FORM)
    await expect.poll(async () => (await app.bridge('onError')).length).toBe(1)
    // Only the roster request fails, yet the athlete's own fields stay empty too: the form fills
    // nothing in until its roster is there, and SAVE stays disabled, so blanks cannot overwrite
    // the record.
    expect(await field(app.page, 'first-name').inputValue()).toBe('')
    expect(await field(app.page, 'save').isDisabled()).toBe(true)
    expect(await app.page.locator(TOP).innerText()).not.toMatch(/\b(undefined|null|NaN)\b|\[object/)
  })
})
