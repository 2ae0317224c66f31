/*
 * Checks that a ticket is accepted only with an http or https url and a non-empty text key, and
 * that one failing either test reads as undefined rather than throwing.
 */
import { describe, expect, it } from 'vitest'
import { ticketTarget } from './sessionPicture'

describe('an upload ticket', () => {
  it('names the target, its fields and the key', () => {
    expect(ticketTarget({ token: { url: 'http://up.example/u', fields: { policy: 'p' } }, key: 'session_img/1.png' })).toEqual({
      url: 'http://up.example/u',
      fields: { policy: 'p' },
      key: 'session_img/1.png',
    })
  })

  it.each([
    ['no url', { token: { fields: {} }, key: 'k' }],
    ['a url that is no http address', { token: { url: 'javascript:alert(1)' }, key: 'k' }],
    ['no key', { token: { url: 'http://up.example/u' } }],
    ['an empty key', { token: { url: 'http://up.example/u' }, key: '' }],
    ['no record', null],
  ])('with %s is a failed upload', (_name, ticket) => {
    expect(ticketTarget(ticket)).toBeUndefined()
  })

  it('without fields posts the file alone', () => {
    // `typeof null` is 'object', so `ticketTarget` needs its separate null test to turn these
    // fields into {}.
    expect(ticketTarget({ token: { url: 'https://up.example/u', fields: null }, key: 'k' })?.fields).toEqual({})
  })
})
