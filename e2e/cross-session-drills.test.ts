/**
 * Drills the session editor cannot show (an unknown `game_type`, a preset drill without preset parameters) are
 * saved back unchanged: opening an edit and saving it at once sends every stored drill with every stored value.
 */
import { expect, it } from 'vitest'
import { openApp } from './helpers/browser'
import { waitForReadyTop } from './helpers/foundation'

const SESSIONS = 'pages/sessions/sessions'
const EDITOR = 'pages/sessions/create-session'
const TOP = '.platform-page:not(.is-hidden)'
const SESSION_ID = 4004

/** The one value the editor writes itself on every save: the drill's place. */
const WRITTEN = new Set(['sequence'])

it('an edit saved at once sends every drill back with its stored values', async () => {
  const app = await openApp({ query: { page: 'sessions', token: 't-drills' } })
  await waitForReadyTop(app.page, SESSIONS)
  const stored = (await (await fetch(`${app.cloud.apiBase}/v6/session?session_id=${SESSION_ID}`)).json()).data.session_details as Record<string, unknown>[]
  // The fixture holds what this is about: a drill of an unknown kind and a preset drill without its parameters.
  expect(stored.some((d) => ![1, 2, 3].includes(d.game_type as number))).toBe(true)
  const noParameters = (d: Record<string, unknown>): boolean => {
    try {
      const preset = JSON.parse(String(d.preset))
      return preset === null || typeof preset !== 'object'
    } catch {
      return true
    }
  }
  expect(stored.some(noParameters)).toBe(true)

  const card = app.page.locator(`${TOP} .sessions__card[data-session="${SESSION_ID}"]`)
  await card.locator('[data-testid=session-arrow]').first().click()
  await card.locator('[data-testid=session-drill]').first().waitFor()
  await card.locator('[data-testid=session-edit]').click()
  await waitForReadyTop(app.page, EDITOR)
  await app.page.locator(`${TOP} [data-testid=slot]`).first().waitFor()
  await app.page.locator(`${TOP} [data-testid=save]`).click()
  await app.page.locator('.session-dialog [data-button=main]').click()
  await waitForReadyTop(app.page, SESSIONS)

  const [put] = await app.cloudRequests({ method: 'PUT', path: '/v6/session' })
  const sent = JSON.parse(put.rawBody).details as Record<string, unknown>[]
  expect(sent).toHaveLength(stored.length)
  // The drills it cannot show go back as they were stored, in their places; the others are rebuilt from the rows.
  const bySequence = [...stored].sort((a, b) => Number(a.sequence) - Number(b.sequence))
  const kept = bySequence.map((d, i) => [d, i] as const).filter(([d]) => ![1, 2, 3].includes(d.game_type as number) || noParameters(d))
  expect(kept.length).toBeGreaterThanOrEqual(2)
  for (const [drill, i] of kept) {
    for (const [key, value] of Object.entries(drill)) {
      if (WRITTEN.has(key)) continue
      expect(sent[i][key], `drill ${i + 1}, ${key}`).toEqual(value)
    }
  }
  expect(sent.map((d) => d.game_type)).toEqual(bySequence.map((d) => d.game_type))
  expect(app.pageErrors).toEqual([])
})
