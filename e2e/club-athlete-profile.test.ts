/**
 * The athlete profile over the athletes list: its rows and cards, the birthday's age in the phone's time zone,
 * records with fields missing, and the way on to the form.
 */
import { describe, expect, it } from 'vitest'
import { layers } from './helpers/foundation'
import { ATHLETES, FORM, PROFILE, TOP, onTop, openAthletes, row } from './helpers/club'

/**
 * The options go to the opening of the list, for example to set a time zone. Tests that replace
 * the record's answer do these steps themselves, because the replacement must be in place before
 * the row is tapped.
 */
async function openProfile(id: number, options: Parameters<typeof openAthletes>[0] = {}) {
  const app = await openAthletes(options)
  await row(app.page, id).click()
  await onTop(app, PROFILE, [ATHLETES, PROFILE])
  await app.page.locator(`${TOP} [data-testid=profile-name]`).waitFor()
  return app
}

/**
 * Reads the text once, without waiting for a certain value, and keeps its spaces as they are;
 * where the record may still be loading, callers poll it.
 */
const value = (app: Awaited<ReturnType<typeof openProfile>>, key: string) =>
  app.page.locator(`${TOP} [data-testid=profile-${key}] .athlete-profile__value`).textContent()

/** Today's date in a time zone, as year, month and day. */
function todayIn(timeZone: string): [number, number, number] {
  // The en-CA format writes year-month-day with hyphens, as in 2024-05-14, so splitting at the
  // hyphen gives the parts in the order needed.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date())
  const [y, m, d] = parts.split('-').map(Number)
  return [y, m, d]
}

function dateText(y: number, m: number, d: number): string {
  // Date.UTC carries days outside the month over: day 0 of March 2011 becomes 2011-02-28, and day
  // 32 of January becomes 1 February. Working in UTC throughout keeps the machine's own time zone
  // from moving the date.
  const date = new Date(Date.UTC(y, m - 1, d))
  return date.toISOString().slice(0, 10)
}

describe('the athlete profile', () => {
  it('shows the rows, two of three coaches, teams and classes, and no parents or notes card when empty', async () => {
    const app = await openProfile(505)
    // The trailing space is part of the expected text, as value() does not trim.
    expect(await value(app, 'name')).toBe('Sofía Martínez ')
    expect(await value(app, 'email')).toBe('sofia.m@example.test')
    expect(await value(app, 'country')).toBe('Spain')
    expect(await value(app, 'number')).toBe('10')
    expect(await value(app, 'position')).toBe('Winger')
    expect(await app.page.locator(`${TOP} [data-testid=club-coach]`).allTextContents()).toEqual(['Tom Becker', 'Maria Lopez'])
    expect((await app.page.locator(`${TOP} [data-testid=club-teams]`).textContent())?.trim()).toBe('First Team')
    expect(await app.page.locator(`${TOP} [data-testid=profile-parents]`).count()).toBe(0)
    expect(await app.page.locator(`${TOP} [data-testid=profile-notes]`).count()).toBe(0)
    // An athlete without a band gets the sync button; the next test shows the opposite, a band tag
    // and no button.
    expect(await app.page.locator(`${TOP} [data-testid=profile-sync]`).count()).toBe(1)
    expect((await app.bridge('pagePath')).map((m) => m.args?.[0])).toContain('00|Athlete Profile')
    expect(app.pageErrors).toEqual([])
  })

  it('shows the parents and the notes when there are some, and the band tag for a bound athlete', async () => {
    const app = await openProfile(504)
    expect(await app.page.locator(`${TOP} [data-testid=profile-parents]`).innerText()).toContain('noah.guardian@example.test')
    expect(await app.page.locator(`${TOP} [data-testid=profile-notes]`).innerText()).toContain('Glove size 7.')
    expect(await app.page.locator(`${TOP} [data-testid=profile-band]`).innerText()).toContain('BAND SYNCED')
    expect(await app.page.locator(`${TOP} [data-testid=profile-sync]`).count()).toBe(0)
  })

  it('an athlete without names shows the e-mail, and without photo the first character of the name with number', async () => {
    const app = await openProfile(508)
    expect(await value(app, 'name')).toBe('keeper.two@example.test')
    expect(await value(app, 'number')).toBe('23')
    // With both names empty, the name with number is just "23", so the initial is 2 and not the k
    // of the e-mail shown as the name.
    expect(await app.page.locator(`${TOP} [data-testid=profile-initial]`).textContent()).toMatch(/^\s*2\s*$/)
    expect(await value(app, 'birthday')).toBe('')
  })

  it('a record without lists, club or names, and with a bad birthday, shows empty rows and cards', async () => {
    const app = await openAthletes()
    // Set before the tap, so the profile's first load already gets this record. 30 February has
    // the right form but does not exist; a plain Date would turn it into 2 March, whereas the row
    // must stay empty.
    await app.cloud.answer({ path: '/v6/club/athlete/:id', method: 'GET', data: { id: 502, email: 'x@y.test', birthday: '2013-02-30', number: null } })
    await row(app.page, 502).click()
    await onTop(app, PROFILE)
    await expect.poll(() => value(app, 'name')).toBe('x@y.test')
    expect(await value(app, 'birthday')).toBe('')
    expect(await app.page.locator(`${TOP} [data-testid=club-coach]`).count()).toBe(0)
    expect(await app.page.locator(`${TOP} [data-testid=profile-parents]`).count()).toBe(0)
    expect(await app.page.locator(`${TOP} .club-card__logo`).getAttribute('src')).toBe('static/club_logo.png')
    const text = await app.page.locator(TOP).innerText()
    // Looks through the whole screen for the traces a missing value leaves when it is turned into
    // text.
    expect(text).not.toMatch(/\b(undefined|null|NaN|Invalid Date)\b|\[object/)
    expect(app.pageErrors).toEqual([])
  })

  it.each([
    ['yesterday', -1, 13],
    ['today', 0, 13],
    ['tomorrow', 1, 12],
  ])('in Honolulu, an anniversary %s gives the age %i', async (_name, shift, age) => {
    // Honolulu is ten hours behind UTC, so for ten hours of every day the two dates differ. At
    // 20:00 on the 4th there, UTC already has the 5th, and an age reckoned in UTC would count
    // tomorrow's birthday too early.
    const zone = 'Pacific/Honolulu'
    const [y, m, d] = todayIn(zone)
    // Thirteen years back, moved by the shift in days; dateText carries it over the end of a month
    // or year. Whoever has the anniversary tomorrow is still 12.
    const birthday = dateText(y - 13, m, d + shift)
    const app = await openAthletes({ timezoneId: zone })
    await app.cloud.answer({ path: '/v6/club/athlete/:id', method: 'GET', data: { id: 502, first_name: 'A', last_name: 'B', birthday } })
    await row(app.page, 502).click()
    await onTop(app, PROFILE)
    await expect.poll(() => value(app, 'birthday')).toMatch(new RegExp(` \u2013 ${age}$`))
    // Builds the expected text from the same date parts, with the month name formatted in UTC so
    // that no time zone can shift it. The day has two digits, as in "May 04, 2011".
    const [by, bm, bd] = birthday.split('-').map(Number)
    const month = new Date(Date.UTC(by, bm - 1, bd)).toLocaleString('en-US', { month: 'long', timeZone: 'UTC' })
    expect(await value(app, 'birthday')).toBe(`${month} ${String(bd).padStart(2, '0')}, ${by} \u2013 ${age}`)
  })

  it('the edit icon opens the form for this athlete; coming back reloads the record', async () => {
    const app = await openProfile(509)
    await app.page.locator(`${TOP} [data-testid=profile-edit]`).click()
    await onTop(app, FORM, [ATHLETES, PROFILE, FORM])
    const top = (await layers(app.page)).find((l) => l.active)
    expect(top?.query).toEqual({ edit: 'true', id: '509' })
    // The form's own load of the record is in before the profile's reload is counted.
    await expect.poll(() => app.page.locator(`${TOP} [data-testid=form-first-name]`).inputValue()).toBe('Lucas')
    // Taken after the form has loaded, as the form asks for the same path; otherwise its request
    // could be mistaken for the profile's reload.
    const before = (await app.cloudRequests({ method: 'GET', path: '/v6/club/athlete/:id' })).length
    await app.page.locator(`${TOP} .platform-titlebar__back`).click()
    await onTop(app, PROFILE, [ATHLETES, PROFILE])
    await expect.poll(async () => (await app.cloudRequests({ method: 'GET', path: '/v6/club/athlete/:id' })).length).toBe(before + 1)
  })
})
