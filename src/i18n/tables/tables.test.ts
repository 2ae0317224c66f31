import { describe, expect, it } from 'vitest'
import { TranslationTableEn } from './en'
import { TranslationTableDe } from './de'
import { TranslationTableEs } from './es'
import { TranslationTableZhCN } from './zh-CN'

// The English table is the key list; the other tables are defined by what they leave out of it.
const EXERCISE_SETUP_KEYS = [
  'primary_skill', 'next', 'select_from_athlete_list', 'select_from_player_list', 'whois_playing', 'start_level',
  'benchmark_based', 'recommended', 'how_many_rounds', 'rounds_will_keep_running_until_you_press_finish',
  'select_athlete', 'select_player', 'level_beginner', 'level_easy', 'level_amateur', 'level_semi_pro', 'level_pro',
  'level_elite', 'level_all_star', 'level_goat', 'vok_not_enough', 'exercise', 'scan_to_start', 'level_', 'levels',
]
const ENGLISH_ONLY_KEYS = ['of_vokes', ...EXERCISE_SETUP_KEYS]
const GAME_NAMES_OTHER_THAN_ORDER = [
  'game_open_react', 'game_competition', 'game_sequence', 'game_lights_out', 'game_body_control',
  'game_target_practice', 'game_ball_passing', 'game_shooting_training', 'game_remote', 'game_led_program',
  'game_goal_getter', 'game_indicator', 'game_memory',
]
const GERMAN_ONLY_KEYS = ['rounds_session']

const LINE_BROKEN_LABELS = [
  'play_again', 'you_stats', 'full_body', 'upper_body', 'lower_body', 'train_quietly', 'limited_space',
  'seven_day_trend',
]

const enKeys = Object.keys(TranslationTableEn)
const sorted = (keys: Iterable<string>): string[] => [...keys].sort()
const without = (keys: string[], left: string[]): string[] => keys.filter((k) => !left.includes(k))
const placeholders = (text: string): string[] => text.match(/\{\w+\}/g) ?? []

const translations: [string, Readonly<Record<string, string>>][] = [
  ['de', TranslationTableDe],
  ['es', TranslationTableEs],
  ['zh-CN', TranslationTableZhCN],
]

describe('key sets', () => {
  it('English holds the 460 keys of the key list, each with a non-empty text', () => {
    expect(enKeys).toHaveLength(460)
    for (const key of enKeys) {
      expect(key).toMatch(/^_?[a-z0-9]+(_[a-z0-9]+)*_?$/)
      expect(TranslationTableEn[key]?.trim(), key).not.toBe('')
    }
    for (const key of [...ENGLISH_ONLY_KEYS, ...GAME_NAMES_OTHER_THAN_ORDER, 'game_order']) {
      expect(enKeys, key).toContain(key)
    }
    for (const key of GERMAN_ONLY_KEYS) expect(enKeys).not.toContain(key)
  })

  it('German holds every English key but the English-only ones, plus its own rounds heading', () => {
    const expected = [...without(enKeys, ENGLISH_ONLY_KEYS), ...GERMAN_ONLY_KEYS]
    expect(sorted(Object.keys(TranslationTableDe))).toEqual(sorted(expected))
    expect(Object.keys(TranslationTableDe)).toHaveLength(435)
  })

  it('Spanish holds every English key but the English-only ones and the game names other than Order', () => {
    const expected = without(enKeys, [...ENGLISH_ONLY_KEYS, ...GAME_NAMES_OTHER_THAN_ORDER])
    expect(sorted(Object.keys(TranslationTableEs))).toEqual(sorted(expected))
    expect(Object.keys(TranslationTableEs)).toHaveLength(421)
  })

  it('no table holds the score prefix, which shows as its key', () => {
    for (const table of [TranslationTableEn, TranslationTableDe, TranslationTableEs, TranslationTableZhCN]) {
      expect(Object.keys(table)).not.toContain('score')
    }
  })

  it('simplified Chinese holds only English keys', () => {
    expect(without(Object.keys(TranslationTableZhCN), enKeys)).toEqual([])
  })

  it.each(translations)('%s has no empty text', (_name, table) => {
    for (const [key, text] of Object.entries(table)) expect(text.trim(), key).not.toBe('')
  })
})

describe('placeholders', () => {
  it('only the two prompts carry placeholders in English', () => {
    const withPlaceholders = enKeys.filter((k) => placeholders(TranslationTableEn[k] ?? '').length > 0)
    expect(sorted(withPlaceholders)).toEqual(['band_has_been_synchronized_msg', 'delete_preset_prompt'])
  })

  it.each(translations)('%s keeps every placeholder of the English text', (_name, table) => {
    for (const [key, text] of Object.entries(table)) {
      const english = TranslationTableEn[key]
      if (english === undefined) continue
      expect(sorted(placeholders(text)), key).toEqual(sorted(placeholders(english)))
    }
  })
})

describe('line breaks', () => {
  it('English and Spanish break the same eight labels, German also training, HIIT and LIIT', () => {
    const broken = (table: Readonly<Record<string, string>>): string[] =>
      sorted(Object.keys(table).filter((k) => table[k]?.includes('\n')))
    expect(broken(TranslationTableEn)).toEqual(sorted(LINE_BROKEN_LABELS))
    expect(broken(TranslationTableEs)).toEqual(sorted(LINE_BROKEN_LABELS))
    expect(broken(TranslationTableDe)).toEqual(sorted([...LINE_BROKEN_LABELS, 'training', 'hiit', 'liit']))
  })
})

describe('texts kept exactly', () => {
  const tables: Record<string, Readonly<Record<string, string>>> = {
    en: TranslationTableEn,
    de: TranslationTableDe,
    es: TranslationTableEs,
  }
  it.each([
    // trailing blanks
    ['en', 'too_difficult_for_me', 'Too difficult for me '],
    ['en', 'too_easy_for_me', 'Too easy for me '],
    ['en', 'requires_too_much_time', 'Requires too much time '],
    ['en', 'start_level', 'Start Level  '],
    // line breaks
    ['en', 'play_again', 'PLAY \nAGAIN'],
    ['en', 'you_stats', 'YOUR \nSTATS'],
    ['en', 'seven_day_trend', '7-DAY \nTREND'],
    // glyphs
    ['en', 'activity_1', '0 – 1 hour (Beginner)'],
    ['en', 'activity_2', '2 – 4 hours (Intermediate)'],
    ['en', 'activity_3', '5 – 8 hours (Advanced)'],
    ['en', 'activity_4', '9+ hours (Pro)'],
    ['en', 'tap_sensitivity_hg_hard_1', 'Hard Floor · 1'],
    ['en', 'tap_sensitivity_hg_vibrating_3', 'Vibrating Floor · 3'],
    ['en', 'tap_sensitivity_hg_soft_2', 'Soft Floor · 2'],
    ['en', 'whois_playing', 'Who’s Playing'],
    ['en', 'presets_empty', 'You don’t have any presets. Save custom settings to reuse later by pressing the save icon.'],
    ['en', 'favorites_empty1', 'You don’t have any FAVORITES. Save your favorite drills using the'],
    ['en', 'favorites_empty2', 'star icon available on LIBRARY drills and MY PRESETS.'],
    ['en', 'bucketlist_empty1', 'You don’t have any BUCKETLIST drills. Save drills you want to test later using the'],
    ['en', 'bucketlist_empty2', 'clock icon available on LIBRARY drills.'],
    ['en', 'active_vok', '# Active VOK'],
    ['en', 'wrong_vok', '# Distraction VOK'],
    ['en', 'you_ve_played', "YOU'VE PLAYED"],
    ['en', 'game_goal_getter', "Give'n Go"],
    ['en', 'colors_and_symbols', 'COLORS & SYMBOLS'],
    // two wordings of one word
    ['en', 'cancel', 'Cancel'],
    ['en', 'cancel2', 'CANCEL'],
    ['en', 'drills', 'DRILLS'],
    ['en', 'drills2', 'Drills'],
    ['en', 'sessions2', 'sessions'],
    ['en', 'sessions3', 'Sessions'],
    ['en', 'of_vokes', 'VOK'],
    ['en', 'start_by_tap', 'By VOK'],
    ['en', 'start_by_sensor_activation', 'By VOK'],
    ['en', 'high_speed_mode', 'Racket Mode'],
    ['en', 'number_of_trials', 'NUMBER OF MISTAKES'],
    ['en', 'end_plan_prompt', 'Are your sure you want to stop now? Please confirm you want to end your plan now.'],
    ['en', 'set_your_goals', 'Set your goals and start a costumized workout plan that is adjusted to your needs and schedule. Adapt the plan to your daily life and track your results.'],
    ['en', 'no_internet_connection', 'NO INTERNET CONNECTION'],
    ['en', 'no_internet_connection_msg', 'Seems like your internet connection is down! Please check your network settings'],
    ['en', 'delete_preset_prompt', 'You are about to erase your {0} preset. Do you still want to do it?'],
    ['en', 'band_has_been_synchronized_msg', 'This BAND has been synchronized to {name}. Do you want to save this?'],
    // German
    ['de', 'delete_preset_prompt', 'Du bist dabei, Preset {0} zu löschen. Bist Du sicher?'],
    ['de', 'band_has_been_synchronized_msg', 'Dieses BAND wurde mit {name} synchronisiert. Willst Du das speichern?'],
    ['de', 'no_internet_connection', 'KEINE INTERNETVERBINDUNG'],
    ['de', 'rounds_session', 'SÄTZE'],
    ['de', 'times', 'x gespielt'],
    ['de', 'time_played', 'x gespielt'],
    ['de', 'start_by_tap', 'Per VOK'],
    ['de', 'start_by_tap_or_laser', 'Per VOK'],
    ['de', 'start_by_sensor_activation', 'Per sensor aktivierung'],
    ['de', 'm', 'min'],
    ['de', 'min', 'Min.'],
    ['de', 'tue', 'Die'],
    ['de', 'wed', 'Mit'],
    ['de', 'jun', 'Jun'],
    ['de', 'aug', 'Aug'],
    ['de', 'mar', 'Mar'],
    ['de', 'dec', 'DEZ'],
    ['de', 'mm_march', 'März'],
    ['de', 'today', 'HEUTE'],
    ['de', 'week', 'WOCHE'],
    ['de', 'month', 'MONAT'],
    ['de', 'game_open_react', 'Zufall'],
    ['de', 'game_body_control', 'Balanzieren'],
    ['de', 'game_ball_passing', 'Tore'],
    ['de', 'game_goal_getter', "Give'n Go"],
    ['de', 'game_lights_out', 'Zeitmessung'],
    ['de', 'game_shooting_training', '2 Schritt Abfolge'],
    ['de', 'game_remote', 'Fernbedienung'],
    ['de', 'game_target_practice', 'Rot, Grün, Blau'],
    ['de', 'game_sequence', 'Sequenz'],
    ['de', 'game_competition', 'Beat Me'],
    ['de', 'game_led_program', 'Ablenkung'],
    ['de', 'game_indicator', 'Indikator'],
    ['de', 'game_memory', 'Memory'],
    ['de', 'game_order', 'Reihenfolge'],
    // Spanish
    ['es', 'delete_preset_prompt', 'Estas a punto de borrar tu {0} ajuste preestablecido. ¿Todavía quieres hacerlo?'],
    ['es', 'band_has_been_synchronized_msg', 'Esta BANDA se ha sincronizado con {name}. ¿Quieres guardar esto?'],
    ['es', 'no_internet_connection', 'SIN CONEXIÓN A INTERNET'],
    ['es', 'game_order', 'Orden'],
    ['es', 'times', 'veces'],
    ['es', 'inch', 'pulgada'],
    ['es', 'sun', 'S'],
    ['es', 'wed', 'M'],
    ['es', 'thr', 'J'],
    ['es', 'w_wednesday', 'miércoles'],
    ['es', 'w_saturday', 'sábado'],
    ['es', 'mm_march', 'Marzo'],
    ['es', 'mm_may', 'Mayo'],
    ['es', 'mm_june', 'junio'],
    ['es', 'aug', 'AUG'],
    ['es', 'week', 'SEMANAL'],
    ['es', 'month', 'MENSUAL'],
    ['es', 'today', 'HOY'],
  ])('%s %s', (lang, key, text) => {
    expect(tables[lang]?.[key]).toBe(text)
  })
})
