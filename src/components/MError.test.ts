/*
 * Mounts the page-load error under several languages and checks its texts and the inline picture.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setLocale } from '@/i18n'
import MError from './MError.vue'

// The locale is shared module state, so it is put back to English lest a test's language leak into
// the next one.
afterEach(() => {
  setLocale('en')
})

describe('page-load error', () => {
  it.each([
    ['en', 'NO INTERNET CONNECTION'],
    ['de', 'KEINE INTERNETVERBINDUNG'],
    ['es', 'SIN CONEXIÓN A INTERNET'],
  ])('in %s reads %s', (language, title) => {
    setLocale(language)
    expect(mount(MError).find('.m-error__title').text()).toBe(title)
  })

  it('falls back to English in a language whose table lacks the texts', () => {
    setLocale('fr')
    const wrapper = mount(MError)
    expect(wrapper.find('.m-error__title').text()).toBe('NO INTERNET CONNECTION')
    expect(wrapper.find('.m-error__message').text())
      .toBe('Seems like your internet connection is down! Please check your network settings')
  })

  it('carries its picture inline, so it shows without fetching', () => {
    // The pattern is anchored at the start, so a plain file path ending in .svg would fail.
    expect(mount(MError).find('img').attributes('src')).toMatch(/^data:image\/svg\+xml/)
  })
})
