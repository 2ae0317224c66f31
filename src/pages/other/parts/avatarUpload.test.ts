import { describe, expect, it } from 'vitest'
import { uploadedAddress } from './avatarUpload'

const TICKET = { token: { url: 'https://up.example/bucket', fields: { key: 'k' } }, key: 'athlete_avatar/0001-me.png' }

describe('uploadedAddress', () => {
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
