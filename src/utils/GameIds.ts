/**
 * Game type ids as the pods, presets and the cloud know them. 44, 46 and 48 are the successors of 34, 38 and 43:
 * each pair shares its name. There is no id 51.
 */
export const GameIds = {
  GAME_QEV_ZOO: 14,
  GAME_QEV_OPEN_REACT: 34,
  GAME_QEV_BODY_CONTROL: 35,
  GAME_QEV_BALL_PASSING: 36,
  GAME_QEV_GOAL_GETTER: 37,
  GAME_QEV_LIGHT_OUT: 38,
  GAME_QEV_SHOOTING_TRAINING: 39,
  GAME_QEV_REMOTE: 40,
  GAME_QEV_REACT: 41,
  GAME_QEV_TARGET_PRACTICE: 42,
  GAME_QEV_SEQUENCE: 43,
  GAME_QEV_OPEN_REACT_3: 44,
  GAME_QEV_COMPETITION: 45,
  GAME_QEV_LIGHT_OUT_PLUS: 46,
  GAME_QEV_LED_PROGRAM: 47,
  GAME_QEV_SEQUENCE_PLUS: 48,
  GAME_QEV_INDICATOR: 49,
  GAME_QEV_MEMORY: 50,
  GAME_QEV_ORDER: 52,
} as const

export type GameId = (typeof GameIds)[keyof typeof GameIds]

/** The games that have presets, in the order the preset screens list them. */
export const PRESET_GAME_IDS: readonly number[] = Object.freeze([
  GameIds.GAME_QEV_OPEN_REACT,
  GameIds.GAME_QEV_OPEN_REACT_3,
  GameIds.GAME_QEV_INDICATOR,
  GameIds.GAME_QEV_MEMORY,
  GameIds.GAME_QEV_LIGHT_OUT,
  GameIds.GAME_QEV_TARGET_PRACTICE,
  GameIds.GAME_QEV_BODY_CONTROL,
  GameIds.GAME_QEV_SEQUENCE,
  GameIds.GAME_QEV_COMPETITION,
  GameIds.GAME_QEV_LIGHT_OUT_PLUS,
  GameIds.GAME_QEV_SEQUENCE_PLUS,
  GameIds.GAME_QEV_ORDER,
  GameIds.GAME_QEV_LED_PROGRAM,
])
