/*
 * Pins down how editor rows, form fields and kept drills become the body that saves a session.
 * Rows are built from shared fixtures and passed through `saveDetails` alone, or through
 * `buildSaveBody` when the outer fields matter too. The cases cover which id decides a drill's
 * kind, how unusable numbers are replaced, which fields are left out, and where kept drills land
 * before the sequence is counted.
 */
import { describe, expect, it } from 'vitest'
import type { KeptDetail } from './drillEntries'
import { buildSaveBody, saveDetails, type SaveFields } from './sessionSaveBody'
import type { SessionSlot } from './sessionSlots'

/**
 * Carries neither an id nor a uid, so each case adds the one that decides the drill's kind.
 */
const slot = (over: Partial<SessionSlot>): SessionSlot => ({ guid: 'g', title: 'x', goal: '', sets: 3, restTime: 10, restBetweenTime: 30, ...over })
const PRESET = slot({ id: 101, sets: 2, restTime: 15, restBetweenTime: 45 })
const VIDEO = slot({ uid: 'vid-1002' })
const PARTNER = slot({ uid: 'pvid-301', isPartner: true })

/**
 * Without a `sessionId` the typed text counts even when untouched, so the empty estimated time
 * goes out as 0.
 */
const CREATE: SaveFields = { title: 'Legs', estimatedTime: '', estimatedTouched: false, description: '', imgKey: '' }

describe('the save body', () => {
  it('sends a preset, a library video and a partner video as kinds 1, 2, 3 in order', () => {
    expect(buildSaveBody(CREATE, [PRESET, VIDEO, PARTNER])).toEqual({
      session_name: 'Legs',
      estimated_time: 0,
      description: '',
      img_key: '',
      details: [
        { game_type: 1, preset_id: 101, video_uid: '', partner_video_uid: '', sets: 2, rest_time: 15, rest_between_drills: 45, sequence: 1 },
        { game_type: 2, preset_id: 0, video_uid: 'vid-1002', partner_video_uid: '', sets: 3, rest_time: 10, rest_between_drills: 30, sequence: 2 },
        { game_type: 3, preset_id: 0, video_uid: '', partner_video_uid: 'pvid-301', sets: 3, rest_time: 10, rest_between_drills: 30, sequence: 3 },
      ],
    })
  })

  it('takes a row with both an id and a uid as a preset', () => {
    // `slotDetail` tests the id first, so the uid and the partner flag are ignored and both uid
    // fields stay empty.
    expect(saveDetails([slot({ id: 7, uid: 'u', isPartner: true })])[0]).toMatchObject({ game_type: 1, preset_id: 7, video_uid: '', partner_video_uid: '' })
  })

  it.each([
    ['0', 0, 1],
    ['NaN', Number.NaN, 1],
    ['a text', 'soon', 1],
    ['absent', undefined, 1],
    ['7', 7, 7],
    ['12.7', 12.7, 12],
    ['"20"', '20', 20],
  ])('a rest of %s goes out as %s', (_name, rest, out) => {
    // One value feeds both rests because both pass through `restOut`: 12.7 is cut to 12, while 0
    // and unreadable values become 1.
    const [detail] = saveDetails([slot({ id: 1, restTime: rest, restBetweenTime: rest })])
    expect(detail).toMatchObject({ rest_time: out, rest_between_drills: out })
  })

  // Unlike a rest, a fractional count is not cut: 2.5 fails the integer test and becomes 1, not 2.
  it.each([[2.5], [Number.NaN], ['x'], [null]])('rounds of %s go out as 1', (sets) => {
    expect(saveDetails([slot({ id: 1, sets })])[0].sets).toBe(1)
  })

  // The stored value is sent, with its type kept, only while a session id is present and the field
  // is untouched; once touched, an emptied field sends 0 instead of the old 15.
  it.each([
    ['empty, new session', { estimatedTime: '', estimatedTouched: true }, 0],
    ['typed', { estimatedTime: '12', estimatedTouched: true }, '12'],
    ['untouched in an edit', { estimatedTime: '15', estimatedTouched: false, storedEstimatedTime: 15, sessionId: 4001 }, 15],
    ['untouched stored text', { estimatedTime: '15', estimatedTouched: false, storedEstimatedTime: '15', sessionId: 4001 }, '15'],
    ['emptied in an edit', { estimatedTime: '', estimatedTouched: true, storedEstimatedTime: 15, sessionId: 4001 }, 0],
  ])('estimated time %s', (_name, over, out) => {
    expect(buildSaveBody({ ...CREATE, ...over }, [PRESET]).estimated_time).toEqual(out)
  })

  it('leaves out what a stored session lacked, and never sends a record as a key', () => {
    // A null stored time is neither number nor text, and an object image key is not turned into a
    // string, so both keys are dropped from the body.
    const body = buildSaveBody({ ...CREATE, estimatedTouched: false, storedEstimatedTime: null, description: undefined, imgKey: { k: 1 }, sessionId: 4001 }, [PRESET])
    expect(body).not.toHaveProperty('estimated_time')
    expect(body).not.toHaveProperty('description')
    expect(body).not.toHaveProperty('img_key')
    expect(body.session_id).toBe(4001)
    expect(JSON.stringify(body)).not.toMatch(/NaN|undefined|null|object Object/)
  })
})

describe('kept drills', () => {
  // The 99 is a stale sequence that the save must overwrite in its own copy.
  const kept = (index: number, title: string): KeptDetail => ({ index, detail: { game_type: 4, title, quiz_uid: `q-${index}`, sequence: 99, preset: '' } })

  it('go out as received at their positions, with the sequence counted over all details', () => {
    // Given out of order on purpose: sorted by index, 'b' enters at 1, giving preset, b, video,
    // partner; then 'd' enters at 3, before the partner video. Inserting 'd' first would let 'b'
    // push it to position 4.
    const details = saveDetails([PRESET, VIDEO, PARTNER], [kept(3, 'd'), kept(1, 'b')])
    expect(details.map((d) => [d.game_type, d.sequence])).toEqual([[1, 1], [4, 2], [2, 3], [4, 4], [3, 5]])
    expect(details[1]).toEqual({ game_type: 4, title: 'b', quiz_uid: 'q-1', sequence: 2, preset: '' })
  })

  it('go to the end when the list has become shorter, and leave the given details untouched', () => {
    // With one row, index 5 is clamped to 1 and index 8 to 2, so the two keep their relative
    // order.
    const given = [kept(5, 'e'), kept(8, 'h')]
    const details = saveDetails([PRESET], given)
    expect(details.map((d) => (d as { title?: string }).title ?? d.game_type)).toEqual([1, 'e', 'h'])
    expect(details.map((d) => d.sequence)).toEqual([1, 2, 3])
    expect(given[0].detail.sequence).toBe(99)
  })

  it('stay when every row is gone', () => {
    expect(saveDetails([], [kept(0, 'a')])).toEqual([{ ...kept(0, 'a').detail, sequence: 1 }])
  })
})
