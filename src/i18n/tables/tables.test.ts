/*
 * Pins the four text tables against each other and against fixed lists. English is the reference:
 * the key list says what it must hold, the German and Spanish key sets are worked out from it by
 * subtracting and adding short lists, and Chinese may hold any part of it. Further tests compare
 * placeholders and line breaks between languages and fix selected texts character by character.
 * The tables are read and not changed, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { TranslationTableEn } from './en'
import { TranslationTableDe } from './de'
import { TranslationTableEs } from './es'
import { TranslationTableZhCN } from './zh-CN'

// The key list by area; every screen and shared module looks its texts up under these keys.
const KEY_LIST: Record<string, string[]> = {
  'Common words and analytics': [
    'analytics', 'leaderboard', 'goal', 'group', 'round', 'taps', 'hit', 'misses', 'drops', 'time',
    'avg_reaction_time', 'athlete', 'team', 'avg', 'drill', 'cancel', 'search', 'from', 'to', 'filter', 'description',
    'confirm', 'title', 'program', 'h', 'm',
  ],
  'Sections, library and buttons': [
    'sessions', 'sessions2', 'sessions3', 'plans', 'programs', 'rewards', 'players', 'vok', 'description2', 'tips',
    'variations', 'ok', 'sets', 'save', 'cancel2', 'fitness', 'sports', 'rehab',
  ],
  'Results, leaderboards, session editor and dashboard': [
    'graphic_view', 'reaction_time', 'total_time', 'split_times', 'total_taps', 'global_leaderboard',
    'partner_leaderboard', 'local_leaderboard', 'reset_all', 'rest_time', 'add_drill', 'add_picture',
    'active_minutes', 'unique_feats', 'create_preset', 'all_vokes', 'go_back', 'end_plan', 'create_session',
    'active_plans', 'other_tools', 'target_areas', 'focus_on', 'filter_by_calendar', 'rest_between_drills',
  ],
  'Plans': [
    'you_have_completed', 'start_a_plan', 'of_vokes', 'set_up_your_plan', 'played', 'start_a_new_plan',
    'check_out_your_completed_plans', 'vok_trainings', 'merovi', 'trindell', 'note', 'notes',
    'assign_plan_to_athlete', 'let_us', 'estimated_time', 'min', 'key_training_points', 'groups', 'set_your_goals',
  ],
  'Empty lists and deletions': [
    'presets_empty', 'favorites_empty1', 'favorites_empty2', 'bucketlist_empty1', 'bucketlist_empty2', 'start_on',
    'check_your_results', 'delete_preset', 'delete_preset_prompt', 'vok_setup', 'end_plan_prompt',
    'filter_by_duration', 'delete_session', 'delete_session_prompt', 'drills', 'drills2',
  ],
  'Intensity, focus and outcome grades': [
    'super_low_intensity', 'low_intensity', 'medium_intensity', 'high_intensity', 'super_high_intensity',
    'super_low_focus', 'low_focus', 'medium_focus', 'high_focus', 'super_high_focus', 'super_low_outcome',
    'low_outcome', 'medium_outcome', 'high_outcome', 'super_high_outcome',
  ],
  'Paging, short month names and halves of the day': [
    'loading', 'no_more_data', 'jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec',
    'am', 'pm',
  ],
  'Parameter row titles': [
    'start', 'brightness', 'flashing', 'sound', 'tap_sensitivity', 'delay', 'timeout', 'laser_distance', 'rounds',
    'balance_level', 'cm', 'high', 'blinking_time', 'deactivate_all', 'multi_vok', '_1_beats_all', 'on', 'off',
  ],
  'Tabs and periods': [
    'play_again', 'library', 'training', 'how_to', 'partners', 'my_presets', 'favorites', 'bucketlist', 'none',
    'week', 'month', 'vok_training', 'today', 'results', 'benchmark',
  ],
  'Plan feedback, equipment and weekly activity': [
    'too_difficult_for_me', 'too_easy_for_me', 'requires_too_much_time', 'other', 'no_equipment', 'vok_claws',
    'flonnix', 'medicine_ball', 'ladder', 'equipment_extra_vok', 'sessions_per_week', 'current_weekly_workout_hours',
    'when_to_start', 'activity_1', 'activity_2', 'activity_3', 'activity_4', 'yyyy', 'mm', 'dd',
  ],
  'Library and session editing': [
    'community', 'save_training_into_sessions', 'select_preset', 'new_session', 'edit_sessions_details',
    'collections', 'planner', 'up_to_7_min', 'from_7_to_21_min', 'gt_21_min', 'winner', 'yes', 'no', 'delete_drill',
    'delete_this_drill', 'placeholder_title', 'placeholder_estimated_time', 'placeholder_description',
    'explore_workout_collections', 'plan',
  ],
  'Distraction game, parameter values and result words': [
    'active_vok', 'wrong_vok', 'active_vok_title', 'wrong_vok_title', 'rights', 'wrongs', 'distraction_sound',
    'all_vok_qev_x', 'rights_p', 'wrongs_p', 'countdown', 'balance_level_very_easy', 'balance_level_easy',
    'tap_sensitivity_medium', 'tap_sensitivity_hard', 'balance_level_very_hard', 'balance_level_hard',
    'brightness_light', 'brightness_medium', 'brightness_strong', 'start_from_app', 'start_one_time', 'start_by_tap',
    'start_by_toss', 'start_by_flip', 'start_by_tap_or_laser', 'start_after_10s', 'start_by_sensor_activation',
    'tap_sensitivity_light', 'tap_sensitivity_hg_vibrating_1', 'tap_sensitivity_hg_vibrating_2',
    'tap_sensitivity_hg_vibrating_3', 'tap_sensitivity_hg_hard_1', 'tap_sensitivity_hg_hard_2',
    'tap_sensitivity_hg_hard_3', 'tap_sensitivity_hg_soft_1', 'tap_sensitivity_hg_soft_2',
    'tap_sensitivity_hg_soft_3', 'sound_none', 'sound_whistle', 'sound_horn', 'sound_bell', 'sound_buzzer',
    'sound_frog', 'sound_quack', 'sound_monkey', 'sound_bark', 'sound_zoo', 'blinking_double', 'blinking_fast',
    'blinking_slow', 'blinking_breathing', 'blinking_constant', 'blinking_strobo', 'fixed', 'random', 'no_timeout',
    'no_delay', 'cycles', 'rest', 'duration', 'times', 'you_ve_played', 'unlimited', 'normal',
  ],
  'Explore and workout filter': [
    'all_presets', 'select', 'workouts', 'in_this_workout', 'player', 'brain', 'complexity', 'strength', 'body_part',
    'you_stats', 'reactions', 'workouts_for_you', 'battle', 'high_speed_mode', 'by_time', 'by_fitness_level',
    'others', 'find_your_workout', 'workout_type', 'training_focus', 'my_existing_injury_preconditions',
    'other_limitations', 'hiit', 'liit', 'cardio', 'full_body', 'upper_body', 'lower_body', 'core', 'knee',
    'lower_back_hip', 'wrist_elbow', 'shoulder_neck', 'light_headed_dizziness', 'respiratory_limitations', 'ankle',
    'train_quietly', 'limited_space', 'seven_day_trend',
  ],
  'Connection trouble, filters, day and month names, units': [
    'whoops', 'poor_or_no_internet', 'no_data', 'filter_by', 'played_drills', 'sun', 'mon', 'tue', 'wed', 'thr',
    'fri', 'sat', 'w_sunday', 'w_monday', 'w_tuesday', 'w_wednesday', 'w_thursday', 'w_friday', 'w_saturday',
    'mm_january', 'mm_february', 'mm_march', 'mm_april', 'mm_may', 'mm_june', 'mm_july', 'mm_august', 'mm_september',
    'mm_october', 'mm_november', 'mm_december', 'inch', 'sets_rest',
  ],
  'Game names, steps, memory game and ordering': [
    'game_open_react', 'game_competition', 'game_sequence', 'game_lights_out', 'game_body_control',
    'game_target_practice', 'game_ball_passing', 'game_shooting_training', 'game_remote', 'game_led_program',
    'game_goal_getter', 'time_played', 'coach', 'club', '_class', 'step', 'step_timeout', 'step_delay',
    'count_to_results', 'miss', 'game_indicator', 'colors_and_symbols', 'color_1st', 'color_2nd',
    'tap_sensitivity_rebounder', 'game_memory', 'starting_level', 'cycle_per_level', 'number_of_trials', 'level',
    'wrong', 'rookie', 'semi_pro', 'beast', 'vok_random', 'random_start', 'smallest_to_largest',
    'largest_to_smallest', 'deactivate_in_order',
  ],
  'Network, athletes and wristbands': [
    'no_internet_connection', 'no_internet_connection_msg', 'result_id', 'reverse_tap', 'by_team', 'by_class',
    'firstname_last_name_email', 'new_athlete', 'edit_profile', 'first_name', 'last_name', 'email', 'birthday',
    'gender', 'country', 'male', 'female', 'band', 'sync_band', 'update_band', 'start_by_reader_and_tap',
    'start_by_reader', 'game_order', 'unassigned', 'all_athletes', 'club_info', 'synced', 'associated_account',
    'athlete_profile', 'athlete_name', 'athlete_email', 'athlete_birthday', 'athlete_country', 'athlete_number',
    'athlete_position', 'connected_accounts', 'athlete_notes', 'teams', 'classes', 'coaches', 'discard',
    'band_synced', 'have_unsaved_changes', 'band_has_been_synchronized_title', 'band_has_been_synchronized_msg',
    'continue', 'reader_not_connected', 'please_connect_a_reader_to_sync_band', 'please_scan', 'preset_id',
    'preset_id_copied',
  ],
  'Exercise set-up (English only)': [
    'primary_skill', 'next', 'select_from_athlete_list', 'select_from_player_list', 'whois_playing', 'start_level',
    'benchmark_based', 'recommended', 'how_many_rounds', 'rounds_will_keep_running_until_you_press_finish',
    'select_athlete', 'select_player', 'level_beginner', 'level_easy', 'level_amateur', 'level_semi_pro', 'level_pro',
    'level_elite', 'level_all_star', 'level_goat', 'vok_not_enough', 'exercise', 'scan_to_start', 'level_', 'levels',
  ],
}

// The other tables are defined by what they leave out of the English one.
const EXERCISE_SETUP_KEYS = [
  'primary_skill', 'next', 'select_from_athlete_list', 'select_from_player_list', 'whois_playing', 'start_level',
  'benchmark_based', 'recommended', 'how_many_rounds', 'rounds_will_keep_running_until_you_press_finish',
  'select_athlete', 'select_player', 'level_beginner', 'level_easy', 'level_amateur', 'level_semi_pro', 'level_pro',
  'level_elite', 'level_all_star', 'level_goat', 'vok_not_enough', 'exercise', 'scan_to_start', 'level_', 'levels',
]
/**
 * 26 keys: 'of_vokes' and the 25 set-up keys. With German or Spanish chosen, t shows the English
 * text for them. A key that gets translated there has to leave this list, or the key-set tests
 * below fail.
 */
const ENGLISH_ONLY_KEYS = ['of_vokes', ...EXERCISE_SETUP_KEYS]
/**
 * 13 names that the Spanish table leaves out and the German one holds, so they appear in English
 * on a Spanish screen. 'game_order' is not among them, because Spanish has it as 'Orden'.
 */
const GAME_NAMES_OTHER_THAN_ORDER = [
  'game_open_react', 'game_competition', 'game_sequence', 'game_lights_out', 'game_body_control',
  'game_target_practice', 'game_ball_passing', 'game_shooting_training', 'game_remote', 'game_led_program',
  'game_goal_getter', 'game_indicator', 'game_memory',
]
/**
 * With no English text behind it, this key has no fallback: in a language whose table lacks it, t
 * returns the key itself.
 */
const GERMAN_ONLY_KEYS = ['rounds_session']

/**
 * Labels whose English and Spanish texts contain a line break; German breaks these eight and three
 * more.
 */
const LINE_BROKEN_LABELS = [
  'play_again', 'you_stats', 'full_body', 'upper_body', 'lower_body', 'train_quietly', 'limited_space',
  'seven_day_trend',
]

/**
 * Taken from the table itself, not from KEY_LIST; the key-list test ties the two together, so
 * checks built on enKeys hold for both.
 */
const enKeys = Object.keys(TranslationTableEn)
/**
 * Copies before sorting, as sort works in place and would reorder the caller's array. Comparing
 * sorted lists makes the order of keys within a table irrelevant.
 */
const sorted = (keys: Iterable<string>): string[] => [...keys].sort()
/**
 * A name in left that keys does not hold is passed over silently, which is why the English test
 * checks that the subtracted keys exist.
 */
const without = (keys: string[], left: string[]): string[] => keys.filter((k) => !left.includes(k))
/**
 * Accepts the same names as the pattern in placeholders.ts: letters, digits and underscores
 * between braces. match gives null when nothing is found, hence the empty list. A placeholder used
 * twice is listed twice.
 */
const placeholders = (text: string): string[] => text.match(/\{\w+\}/g) ?? []

/**
 * Pairs for it.each: the name goes into the test title, the table into the check. English is
 * absent because it is what the others are compared with.
 */
const translations: [string, Readonly<Record<string, string>>][] = [
  ['de', TranslationTableDe],
  ['es', TranslationTableEs],
  ['zh-CN', TranslationTableZhCN],
]

describe('key sets', () => {
  it('English holds the 460 keys of the key list, each with a non-empty text', () => {
    // One more English key means 461 here, a place in KEY_LIST, and either a German and a Spanish
    // text or an entry in the lists above.
    expect(enKeys).toHaveLength(460)
    for (const key of enKeys) {
      // Lowercase words joined by single underscores, with one optional underscore at either end:
      // '_class', '_1_beats_all' and 'level_' pass, while a capital letter, a hyphen or a doubled
      // underscore would not.
      expect(key).toMatch(/^_?[a-z0-9]+(_[a-z0-9]+)*_?$/)
      expect(TranslationTableEn[key]?.trim(), key).not.toBe('')
    }
    // The subtractions below rely on these names being real: a misspelt one would take nothing
    // away and leave the expected German or Spanish set one key too large.
    for (const key of [...ENGLISH_ONLY_KEYS, ...GAME_NAMES_OTHER_THAN_ORDER, 'game_order']) {
      expect(enKeys, key).toContain(key)
    }
    // If English gained this key, the expected German list would contain it twice.
    for (const key of GERMAN_ONLY_KEYS) expect(enKeys).not.toContain(key)
  })

  it('English holds exactly the keys of the key list, each with a text of its own', () => {
    const listed = Object.values(KEY_LIST).flat()
    // A Set drops repeats, so a smaller size means that a key stands under two areas or twice in
    // one.
    expect(new Set(listed).size).toBe(listed.length)
    expect(sorted(enKeys)).toEqual(sorted(listed))
    // A missing key becomes undefined and a text of blanks becomes empty after trim; toBeTruthy
    // refuses both.
    for (const key of listed) expect(TranslationTableEn[key]?.trim(), key).toBeTruthy()
    // The set-up keys are written out twice in this file. toEqual also compares order, so both
    // copies have to be edited alike.
    expect(KEY_LIST['Exercise set-up (English only)']).toEqual(EXERCISE_SETUP_KEYS)
  })

  it('German holds every English key but the English-only ones, plus its own rounds heading', () => {
    // 460 keys less the 26 English-only ones plus 'rounds_session' gives 435. The count is checked
    // as a plain number too, so a change made to the table and the lists together still shows up.
    const expected = [...without(enKeys, ENGLISH_ONLY_KEYS), ...GERMAN_ONLY_KEYS]
    expect(sorted(Object.keys(TranslationTableDe))).toEqual(sorted(expected))
    expect(Object.keys(TranslationTableDe)).toHaveLength(435)
  })

  it('Spanish holds every English key but the English-only ones and the game names other than Order', () => {
    // 460 less 26 less 13 gives 421; 'game_order' remains in the expected set.
    const expected = without(enKeys, [...ENGLISH_ONLY_KEYS, ...GAME_NAMES_OTHER_THAN_ORDER])
    expect(sorted(Object.keys(TranslationTableEs))).toEqual(sorted(expected))
    expect(Object.keys(TranslationTableEs)).toHaveLength(421)
  })

  it('no table holds the score prefix, which shows as its key', () => {
    // t returns the key when neither the current table nor English has it, so 'score' shows as
    // 'score'. A table that gained the key would replace that word on screen.
    for (const table of [TranslationTableEn, TranslationTableDe, TranslationTableEs, TranslationTableZhCN]) {
      expect(Object.keys(table)).not.toContain('score')
    }
  })

  it('simplified Chinese holds only English keys', () => {
    // Taking away the English keys must leave nothing. Unlike German and Spanish there is no exact
    // set or count: a key that Chinese lacks is allowed and shows in English.
    expect(without(Object.keys(TranslationTableZhCN), enKeys)).toEqual([])
  })

  it.each(translations)('%s has no empty text', (_name, table) => {
    // t accepts a stored string even when it is empty, so an empty translation would show as
    // nothing instead of falling back to English. With trim, a text of blanks counts as empty too.
    for (const [key, text] of Object.entries(table)) expect(text.trim(), key).not.toBe('')
  })
})

describe('placeholders', () => {
  it('only the two prompts carry placeholders in English', () => {
    // {0} in 'delete_preset_prompt' is filled from a list, {name} in
    // 'band_has_been_synchronized_msg' from named values. A further English text with a
    // placeholder has to be added to the expected list.
    const withPlaceholders = enKeys.filter((k) => placeholders(TranslationTableEn[k] ?? '').length > 0)
    expect(sorted(withPlaceholders)).toEqual(['band_has_been_synchronized_msg', 'delete_preset_prompt'])
  })

  it.each(translations)('%s keeps every placeholder of the English text', (_name, table) => {
    for (const [key, text] of Object.entries(table)) {
      const english = TranslationTableEn[key]
      // 'rounds_session' exists in German without an English text, so there is nothing to compare
      // it with.
      if (english === undefined) continue
      // Sorting lets a translation put its placeholders in another order, while their names and
      // number must agree. With {1} in place of {0}, a one-item list would have no value for it
      // and the braces would stay visible.
      expect(sorted(placeholders(text)), key).toEqual(sorted(placeholders(english)))
    }
  })
})

describe('line breaks', () => {
  it('English and Spanish break the same eight labels, German also training, HIIT and LIIT', () => {
    // Lists the keys whose text holds at least one line break, sorted for comparison; where the
    // break stands and how many there are is not looked at.
    const broken = (table: Readonly<Record<string, string>>): string[] =>
      sorted(Object.keys(table).filter((k) => table[k]?.includes('\n')))
    // Equality works both ways: a listed label that loses its break fails, and so does another
    // text that gains one.
    expect(broken(TranslationTableEn)).toEqual(sorted(LINE_BROKEN_LABELS))
    expect(broken(TranslationTableEs)).toEqual(sorted(LINE_BROKEN_LABELS))
    // German comes to eleven keys: the shared eight plus these three.
    expect(broken(TranslationTableDe)).toEqual(sorted([...LINE_BROKEN_LABELS, 'training', 'hiit', 'liit']))
  })
})

describe('texts kept exactly', () => {
  // The first column of the rows below picks a table from here; a row for Chinese would need its
  // table added first.
  const tables: Record<string, Readonly<Record<string, string>>> = {
    en: TranslationTableEn,
    de: TranslationTableDe,
    es: TranslationTableEs,
  }
  // Rows are language, key and text. Keys can share a text in one language and differ in another:
  // 'start_by_tap' and 'start_by_sensor_activation' are both 'By VOK' in English, but 'Per VOK'
  // and 'Per sensor aktivierung' in German. Such keys must stay separate even where they look
  // redundant.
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
    // toBe compares character by character, so the two blanks after 'Start Level' and the blank
    // before the line break in 'play_again' count. An unknown language or key gives undefined and
    // fails the comparison instead of throwing. Changing one of these texts in a table means
    // changing its row as well.
    expect(tables[lang]?.[key]).toBe(text)
  })
})
