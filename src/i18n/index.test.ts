import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { fillPlaceholders } from './placeholders'
import { isLanguageTag, startupLanguage, tableNameFor } from './language'

async function freshI18n(systemLanguage: string | undefined) {
  vi.resetModules()
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(systemLanguage as string)
  return await import('./index')
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('language choice', () => {
  it.each([
    ['de', 'de'], ['de-AT', 'de'], ['DE_ch', 'de'], ['es-MX', 'es'], ['ca', 'es'], ['ca-ES', 'es'],
    ['zh', 'zh-CN'], ['zh-TW', 'zh-CN'], ['zh-CN', 'zh-CN'], ['en-GB', 'en'], ['fr', 'en'], ['', 'en'],
  ])('%j is served by the %s table', (language, table) => {
    expect(tableNameFor(language)).toBe(table)
  })

  it.each([
    ['ca', 'es'], ['ca-ES', 'es'], ['de-AT', 'de-AT'], ['en-US', 'en-US'], ['', 'en'], [undefined, 'en'], ['de;q=1', 'en'],
  ])('system language %j starts as %j', (system, expected) => {
    expect(startupLanguage(system)).toBe(expected)
  })

  it.each([
    ['de', true], ['es-MX', true], ['zh_CN', true], ['', false], ['de\r\nX: y', false], ['en,de', false], ['a b', false], [3, false],
  ])('language tag %j: %s', (text, ok) => {
    expect(isLanguageTag(text)).toBe(ok)
  })
})

describe('I18n instance', () => {
  it('a Catalan phone gets Spanish texts and "es" as its language', async () => {
    const { t, getLocale } = await freshI18n('ca-ES')
    expect(getLocale()).toBe('es')
    expect(t('today')).toBe('HOY')
  })

  it('a region keeps its language name and finds its table by prefix', async () => {
    const { t, getLocale } = await freshI18n('de-AT')
    expect(getLocale()).toBe('de-AT')
    expect(t('today')).toBe('HEUTE')
  })

  it('locale from the entry replaces the system language; a non-tag is ignored', async () => {
    const { t, getLocale, setLocale } = await freshI18n('en-US')
    expect(t('today')).toBe('TODAY')
    expect(setLocale('de')).toBe(true)
    expect(t('today')).toBe('HEUTE')
    expect(setLocale('de\nX')).toBe(false)
    expect(setLocale('')).toBe(false)
    expect(getLocale()).toBe('de')
    expect(setLocale('es-MX')).toBe(true)
    expect(getLocale()).toBe('es-MX')
    expect(t('today')).toBe('HOY')
    // Catalan from the entry is Spanish, as on a Catalan phone.
    expect(setLocale('ca-ES')).toBe(true)
    expect(getLocale()).toBe('es')
    expect(t('today')).toBe('HOY')
  })

  it('falls back to English for a key the table lacks, and to the key when no table has it', async () => {
    const error = vi.spyOn(console, 'error')
    const warn = vi.spyOn(console, 'warn')
    const { t, setLocale } = await freshI18n('de')
    expect(t('primary_skill')).toBe('Primary Skill')
    expect(t('score')).toBe('score')
    setLocale('zh-CN')
    expect(t('today')).toBe('TODAY')
    setLocale('fr-FR')
    expect(t('today')).toBe('TODAY')
    expect(warn).not.toHaveBeenCalled()
    expect(error).not.toHaveBeenCalled()
  })

  it('fills list and named placeholders in every language', async () => {
    const { t, setLocale } = await freshI18n('en')
    for (const lang of ['en', 'de', 'es']) {
      setLocale(lang)
      const prompt = t('delete_preset_prompt', ['“Mine”'])
      expect(prompt).toContain('“Mine”')
      expect(prompt).not.toContain('{0}')
      const msg = t('band_has_been_synchronized_msg', { name: '“Ann”' })
      expect(msg).toContain('“Ann”')
      expect(msg).not.toContain('{name}')
    }
    setLocale('en')
    expect(t('delete_preset_prompt', ['A'])).toBe('You are about to erase your A preset. Do you still want to do it?')
  })

  it('templates reach the same facility through $t', async () => {
    const { i18n, setLocale } = await freshI18n('en')
    const Probe = defineComponent({ template: '<p>{{ $t("today") }} {{ $t("delete_preset_prompt", ["X"]) }}</p>' })
    const wrapper = mount(Probe, { global: { plugins: [i18n] } })
    expect(wrapper.text()).toContain('TODAY You are about to erase your X preset.')
    setLocale('de')
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('HEUTE Du bist dabei, Preset X zu löschen.')
  })

  it('keeps texts exactly as stored, with their spaces and line breaks', async () => {
    const { t } = await freshI18n('en')
    expect(t('start_level')).toBe('Start Level  ')
    expect(t('play_again')).toBe('PLAY \nAGAIN')
  })
})

describe('placeholder filling is literal', () => {
  const values: Record<string, unknown> = { 0: 'zero', name: 'N', dollar: '$& $1 $$', brace: '{name}' }
  const valueOf = (name: string) => values[name]
  it.each([
    ['Hi {name}!', 'Hi N!'],
    ['{0} and {0}', 'zero and zero'],
    ['cost $& {dollar}', 'cost $& $& $1 $$'],
    ['a | b @:c @.upper:d %{x} {"lit"} {\'q\'}', 'a | b @:c @.upper:d %{x} {"lit"} {\'q\'}'],
    ['open { brace', 'open { brace'],
    ['{missing} stays', '{missing} stays'],
    ['no second pass: {brace}', 'no second pass: {name}'],
    ['<b>html</b> {name}', '<b>html</b> N'],
  ])('%j -> %j', (text, expected) => {
    expect(fillPlaceholders(text, valueOf)).toBe(expected)
  })

  it('texts with the library\'s syntax characters come through the instance unchanged', async () => {
    const { i18n, t, literalMessages } = await freshI18n('en')
    i18n.global.mergeLocaleMessage('en', literalMessages({
      probe_pipe: 'Yes | No',
      probe_at: 'mail me @ home @:today',
      probe_pct: '100 % {0}',
      probe_braces: 'Set {x} {0}',
    }))
    expect(t('probe_pipe')).toBe('Yes | No')
    expect(t('probe_at')).toBe('mail me @ home @:today')
    expect(t('probe_pct', ['$&'])).toBe('100 % $&')
    expect(t('probe_braces', ['v'])).toBe('Set {x} v')
  })
})
