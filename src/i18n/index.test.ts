/*
 * Checks how the app picks its language, loads the text tables and fills placeholders. The i18n
 * module keeps its language, texts and fetched tables in module-level state and reads the system
 * language while it is being imported. The tests therefore reset the module registry, put the fake
 * language or fake tables in place, and import a new instance after that. Where a table may still
 * be on its way, they wait for languageReady before reading texts.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { fillPlaceholders } from './placeholders'
import { isLanguageTag, startupLanguage, tableNameFor } from './language'

async function freshI18n(systemLanguage: string | undefined) {
  // Drops the cached module; otherwise the import below would return the instance of an earlier
  // test, with its language and tables.
  vi.resetModules()
  // Has to precede the import, because index.ts works out its starting language once, at load.
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(systemLanguage as string)
  const module = await import('./index')
  await module.languageReady()
  return module
}

afterEach(() => {
  vi.restoreAllMocks()
})

// The first import transforms the whole platform layer; on a loaded machine that alone can outlast a test.
beforeAll(async () => {
  await import('./index')
}, 120_000)

describe('language choice', () => {
  // The name is lowercased and matched by prefix: 'DE_ch' begins with 'de', 'zh-TW' gets the one
  // Chinese table, and 'fr' or the empty name falls through to English.
  it.each([
    ['de', 'de'], ['de-AT', 'de'], ['DE_ch', 'de'], ['es-MX', 'es'], ['ca', 'es'], ['ca-ES', 'es'],
    ['zh', 'zh-CN'], ['zh-TW', 'zh-CN'], ['zh-CN', 'zh-CN'], ['en-GB', 'en'], ['fr', 'en'], ['', 'en'],
  ])('%j is served by the %s table', (language, table) => {
    expect(tableNameFor(language)).toBe(table)
  })

  // A region is kept ('de-AT' stays 'de-AT'), but 'de;q=1' is not a tag, so it gives 'en' although
  // it begins with 'de'.
  it.each([
    ['ca', 'es'], ['ca-ES', 'es'], ['de-AT', 'de-AT'], ['en-US', 'en-US'], ['', 'en'], [undefined, 'en'], ['de;q=1', 'en'],
  ])('system language %j starts as %j', (system, expected) => {
    expect(startupLanguage(system)).toBe(expected)
  })

  // The pattern must cover the whole text, so a single line break, comma or blank rejects it; the
  // empty text fails because at least one character is needed.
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
    const { t, getLocale, setLocale, languageReady } = await freshI18n('en-US')
    expect(t('today')).toBe('TODAY')
    expect(setLocale('de')).toBe(true)
    await languageReady()
    expect(t('today')).toBe('HEUTE')
    expect(setLocale('de\nX')).toBe(false)
    expect(setLocale('')).toBe(false)
    expect(getLocale()).toBe('de')
    expect(setLocale('es-MX')).toBe(true)
    expect(getLocale()).toBe('es-MX')
    await languageReady()
    expect(t('today')).toBe('HOY')
    // Catalan from the entry is Spanish, as on a Catalan phone.
    expect(setLocale('ca-ES')).toBe(true)
    // 'es' becomes a separate entry in texts next to 'es-MX', but both point to the one Spanish
    // table.
    expect(getLocale()).toBe('es')
    await languageReady()
    expect(t('today')).toBe('HOY')
  })

  it('falls back to English for a key the table lacks, and to the key when no table has it', async () => {
    const error = vi.spyOn(console, 'error')
    const warn = vi.spyOn(console, 'warn')
    const { t, setLocale, languageReady } = await freshI18n('de')
    // German lacks this key, so the English table answers; 'score' is in no table and comes back
    // as the key.
    expect(t('primary_skill')).toBe('Primary Skill')
    expect(t('score')).toBe('score')
    setLocale('zh-CN')
    await languageReady()
    expect(t('today')).toBe('TODAY')
    // French is served by the built-in English table, so there is nothing to wait for.
    setLocale('fr-FR')
    expect(t('today')).toBe('TODAY')
    expect(warn).not.toHaveBeenCalled()
    expect(error).not.toHaveBeenCalled()
  })

  it('fills list and named placeholders in every language', async () => {
    const { t, setLocale, languageReady } = await freshI18n('en')
    for (const lang of ['en', 'de', 'es']) {
      setLocale(lang)
      await languageReady()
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
    const { i18n, setLocale, languageReady } = await freshI18n('en')
    const Probe = defineComponent({ template: '<p>{{ $t("today") }} {{ $t("delete_preset_prompt", ["X"]) }}</p>' })
    const wrapper = mount(Probe, { global: { plugins: [i18n] } })
    expect(wrapper.text()).toContain('TODAY You are about to erase your X preset.')
    setLocale('de')
    await languageReady()
    // Vue batches DOM updates, so the German text is sure to be rendered only after the tick.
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
  // As a pattern string '$&' would insert the whole match; the replacer function puts it in as it
  // is. The value '{name}' shows that filled text is not scanned again.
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

  it('texts with message-syntax characters come through t unchanged; values fill by position or name only', async () => {
    vi.resetModules()
    // doMock is not hoisted and holds for later imports, which is why index is imported below it
    // and not at the top.
    vi.doMock('@/i18n/tableFiles', () => ({
      TABLE_FILES: {
        de: () => ({
          probe_pipe: 'Yes | No',
          probe_at: 'mail me @ home @:today',
          probe_pct: '100 % {0}',
          probe_braces: 'Set {x} {0} {name}',
        }),
      },
    }))
    const { t, setLocale } = await import('./index')
    setLocale('de')
    expect(t('probe_pipe')).toBe('Yes | No')
    expect(t('probe_at')).toBe('mail me @ home @:today')
    expect(t('probe_pct', ['$&'])).toBe('100 % $&')
    expect(t('probe_braces', ['v'])).toBe('Set {x} v {name}')
    // There is no list here, so {0} falls back to the named value under key 0; {x} has no value
    // and stays as written.
    expect(t('probe_braces', { name: 'N', 0: 'z' })).toBe('Set {x} z N')
    // Objects inherit toString and constructor, but t looks at a table's own keys alone, so both
    // come back as unknown keys.
    expect(t('toString')).toBe('toString')
    expect(t('constructor', ['x'])).toBe('constructor')
    vi.doUnmock('@/i18n/tableFiles')
  })
})

describe('tables fetched on demand', () => {
  // Unlike freshI18n this returns without waiting for languageReady, so a test can see the state
  // while a table is still on its way.
  async function lazyI18n(systemLanguage: string, files: Record<string, () => Promise<Record<string, string>>>) {
    vi.resetModules()
    vi.doMock('@/i18n/tableFiles', () => ({ TABLE_FILES: files }))
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(systemLanguage)
    return await import('./index')
  }

  afterEach(() => {
    vi.doUnmock('@/i18n/tableFiles')
  })

  it('the built app fetches each table as a file of its own, with the texts of its language', async () => {
    const { TABLE_FILES } = await vi.importActual<typeof import('./tableFiles')>('./tableFiles.ts')
    const { TranslationTableDe } = await import('./tables/de')
    const { TranslationTableEs } = await import('./tables/es')
    expect(await TABLE_FILES.de()).toEqual(TranslationTableDe)
    expect(await TABLE_FILES.es()).toEqual(TranslationTableEs)
    expect(Object.keys(TABLE_FILES).sort()).toEqual(['de', 'es', 'zh-CN'])
  })

  it('holds English only; a language fetches its table once, English standing in until it is in', async () => {
    const de = vi.fn(async () => ({ today: 'HEUTE' }))
    const es = vi.fn(async () => ({ today: 'HOY' }))
    const { t, setLocale, languageReady } = await lazyI18n('en-US', { de, es })
    expect(de).not.toHaveBeenCalled()
    setLocale('de-AT')
    expect(t('today')).toBe('TODAY')
    await languageReady()
    expect(t('today')).toBe('HEUTE')
    // 'de' is a new name in texts but is served by the same table as 'de-AT', so the stored fetch
    // is reused and the count stays at one.
    setLocale('de')
    await languageReady()
    expect(t('today')).toBe('HEUTE')
    expect(de).toHaveBeenCalledTimes(1)
    expect(es).not.toHaveBeenCalled()
  })

  it('a phone in another language has its table in before anyone waits on it', async () => {
    // The fetch for the starting language begins during the import, so languageReady covers it
    // without a setLocale call.
    const { t, languageReady } = await lazyI18n('es-MX', { es: async () => ({ today: 'HOY' }) })
    await languageReady()
    expect(t('today')).toBe('HOY')
  })

  it('a table that cannot be fetched leaves English, says nothing, and is fetched again on the next choice', async () => {
    const error = vi.spyOn(console, 'error')
    const warn = vi.spyOn(console, 'warn')
    let calls = 0
    const de = async () => {
      calls += 1
      // tableOf catches the rejection, drops the stored fetch and yields undefined. So
      // languageReady still resolves, and the next setLocale calls this loader a second time.
      if (calls === 1) throw new Error('Failed to fetch dynamically imported module')
      return { today: 'HEUTE' }
    }
    const { t, setLocale, languageReady, getLocale } = await lazyI18n('en', { de })
    setLocale('de')
    await expect(languageReady()).resolves.toBeUndefined()
    expect(getLocale()).toBe('de')
    expect(t('today')).toBe('TODAY')
    setLocale('de')
    await languageReady()
    expect(t('today')).toBe('HEUTE')
    expect(warn).not.toHaveBeenCalled()
    expect(error).not.toHaveBeenCalled()
  })
})
