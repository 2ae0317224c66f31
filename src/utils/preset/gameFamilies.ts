/** The game families the preset model tells apart (ids of `GameIds`; successors beside their predecessors). */
import { GameIds as G } from '../GameIds'

/** Sequence, Sequence Plus and Order: groups of lettered steps. */
export const SEQUENCE_GAMES: readonly number[] = [G.GAME_QEV_SEQUENCE, G.GAME_QEV_SEQUENCE_PLUS, G.GAME_QEV_ORDER]

export const LIGHTS_OUT_GAMES: readonly number[] = [G.GAME_QEV_LIGHT_OUT, G.GAME_QEV_LIGHT_OUT_PLUS]

/** Gates, Give'n Go and Shooter: ball games, counted in rounds, whose played drills count no pods. */
export const BALL_GAMES: readonly number[] = [G.GAME_QEV_BALL_PASSING, G.GAME_QEV_GOAL_GETTER, G.GAME_QEV_SHOOTING_TRAINING]

/** Games whose hit sensitivity is `tap_sensitivity` where present. */
export const TAP_SENSITIVITY_GAMES: readonly number[] = [G.GAME_QEV_BODY_CONTROL, G.GAME_QEV_TARGET_PRACTICE, ...LIGHTS_OUT_GAMES]

/** Games whose card shows their colours as one strip. */
export const COLOR_STRIP_GAMES: readonly number[] = [
  G.GAME_QEV_OPEN_REACT,
  G.GAME_QEV_OPEN_REACT_3,
  G.GAME_QEV_BODY_CONTROL,
  ...BALL_GAMES,
]

/** Games whose groups tell which pods play (no "All VOK" line on their cards). */
export const GROUPED_GAMES: readonly number[] = [...SEQUENCE_GAMES, G.GAME_QEV_COMPETITION, G.GAME_QEV_LED_PROGRAM]

/** Whether a game id (a number, or absent) belongs to a family. */
export function inFamily(family: readonly number[], gameId: number | undefined): boolean {
  return gameId !== undefined && family.includes(gameId)
}
