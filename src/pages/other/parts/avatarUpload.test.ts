/*
 * Checks the photo upload from ticket to stored address. `uploadedAddress` is tested alone on
 * ticket and answer pairs; `uploadAvatar` runs with stub steps that write to a shared log, which
 * shows the order of ticket, overlay and upload. Failures at each step must give undefined and
 * still switch off an overlay that was switched on.
 */
import { describe, expect, it } from 'vitest'
import type { UploadFileOptions } from '@/platform'
import { uploadAvatar, uploadedAddress, type AvatarUploadSteps } from './avatarUpload'

const TICKET = { token: { url: 'https://up.example/bucket', fields: { key: 'k' } }, key: 'athlete_avatar/0001-me.png' }

describe('uploadedAddress', () => {
  // A 2xx status is not enough: the 200 answer whose envelope carries code 500 gives no address.
  // Both rows with an unusable ticket have status 200, so their undefined can come only from the
  // ticket.
  it.each([
    ['an accepted upload', TICKET, { statusCode: 200, data: '{"data":{},"meta":{"code":200}}' }, 'https://up.example/bucket/athlete_avatar/0001-me.png'],
    ['an empty 204 answer', TICKET, { statusCode: 204, data: '' }, 'https://up.example/bucket/athlete_avatar/0001-me.png'],
    ['an HTTP failure', TICKET, { statusCode: 500, data: '' }, undefined],
    ['an envelope reporting a failure', TICKET, { statusCode: 200, data: '{"meta":{"code":500,"message":"busy"}}' }, undefined],
    ['a ticket without key', { token: { url: 'https://up.example' } }, { statusCode: 200, data: '' }, undefined],
    ['no ticket', undefined, { statusCode: 200, data: '' }, undefined],
  ])('%s', (_name, ticket, result, address) => {
    expect(uploadedAddress(ticket, result)).toBe(address)
  })
})

describe('uploadAvatar', () => {
  const file = new File(['png'], 'me.png', { type: 'image/png' })

  // `sent` is filled by the default upload alone; a case that replaces `upload` leaves it empty.
  function steps(over: Partial<AvatarUploadSteps> = {}) {
    const log: string[] = []
    const sent: UploadFileOptions[] = []
    const all: AvatarUploadSteps = {
      ticket: async (query) => {
        log.push('ticket ' + query.file_path + ' ' + query.file_use)
        return TICKET
      },
      upload: async (options) => {
        sent.push(options)
        return { statusCode: 200, data: '' }
      },
      busy: (on) => log.push(on ? 'busy' : 'idle'),
      ...over,
    }
    return { all, log, sent }
  }

  it('asks a ticket for the file, sends it with the ticket fields under the overlay, and gives the address', async () => {
    const { all, log, sent } = steps()
    expect(await uploadAvatar(file, all)).toBe('https://up.example/bucket/athlete_avatar/0001-me.png')
    // The ticket is asked for before the overlay goes on, so a failed ticket never shows it.
    expect(log).toEqual(['ticket me.png athlete_avatar', 'busy', 'idle'])
    expect(sent).toEqual([{ url: 'https://up.example/bucket', file, name: 'file', formData: { key: 'k' } }])
  })

  // The last column counts calls of the default upload. It is 0 in the first two rows because the
  // upload is never reached, and in the last two because they replace it.
  it.each<[string, Partial<AvatarUploadSteps>, string[], number]>([
    ['a failed ticket, without the overlay', { ticket: () => Promise.reject(new Error('busy')) }, [], 0],
    ['a ticket naming no web address', { ticket: async () => ({ token: { url: 'javascript:alert(1)' }, key: 'k' }) }, ['busy', 'idle'], 0],
    ['a failed upload', { upload: () => Promise.reject(new Error('closed')) }, ['busy', 'idle'], 0],
    ['a refused upload', { upload: async () => ({ statusCode: 403, data: '' }) }, ['busy', 'idle'], 0],
  ])('gives nothing for %s', async (_name, over, overlay, defaultUploads) => {
    const { all, log, sent } = steps(over)
    expect(await uploadAvatar(file, all)).toBeUndefined()
    // Ticket entries are dropped before comparing, since the rows that replace `ticket` log none.
    expect(log.filter((l) => !l.startsWith('ticket'))).toEqual(overlay)
    expect(sent).toHaveLength(defaultUploads)
  })
})

