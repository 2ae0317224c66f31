/*
 * Pins the version values as strings: toBe compares strictly, so a numeric 174 would fail.
 */
import { describe, expect, it } from 'vitest'
import { APP_CONFIG } from './appConfig'

describe('app configuration', () => {
  it('keeps its version values as texts', () => {
    expect(APP_CONFIG.versionName).toBe('3.26.6')
    expect(APP_CONFIG.versionCode).toBe('174')
    expect(APP_CONFIG.name).toBe('vok-qev-h5')
  })
})
