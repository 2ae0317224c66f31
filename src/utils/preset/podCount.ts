/** How many pods a preset uses, by caller kind. */
import { countGroupPods } from '../AppUtils'
import { GameIds } from '../GameIds'
import { readNumber } from '../numbers'
import { asList, type PresetDetails, type ResultGroup } from '../PresetDetails'
import { ParamType, need } from './paramTypes'

const GROUPED_SEQUENCE_GAMES: readonly number[] = [
  GameIds.GAME_QEV_SEQUENCE,
  GameIds.GAME_QEV_SEQUENCE_PLUS,
  GameIds.GAME_QEV_ORDER,
]

/** Games that show parameter rows. */
export const ROW_GAMES: readonly number[] = [
  GameIds.GAME_QEV_OPEN_REACT,
  GameIds.GAME_QEV_OPEN_REACT_3,
  GameIds.GAME_QEV_INDICATOR,
  GameIds.GAME_QEV_MEMORY,
  GameIds.GAME_QEV_BODY_CONTROL,
  GameIds.GAME_QEV_TARGET_PRACTICE,
  GameIds.GAME_QEV_COMPETITION,
  GameIds.GAME_QEV_LIGHT_OUT,
  GameIds.GAME_QEV_LIGHT_OUT_PLUS,
  GameIds.GAME_QEV_SEQUENCE,
  GameIds.GAME_QEV_SEQUENCE_PLUS,
  GameIds.GAME_QEV_ORDER,
  GameIds.GAME_QEV_LED_PROGRAM,
  GameIds.GAME_QEV_BALL_PASSING,
  GameIds.GAME_QEV_GOAL_GETTER,
  GameIds.GAME_QEV_SHOOTING_TRAINING,
]

/** Games whose played drills are not counted by pods. */
const UNCOUNTED_ANALYTICS_GAMES: readonly number[] = [
  GameIds.GAME_QEV_BALL_PASSING,
  GameIds.GAME_QEV_GOAL_GETTER,
  GameIds.GAME_QEV_SHOOTING_TRAINING,
]

/** The groups a pod count reads must have their inner lists: a group without them cannot be counted. */
function checkGroups(gameId: number, details: PresetDetails): void {
  if (gameId === GameIds.GAME_QEV_COMPETITION) {
    need(asList(details.group_player), 'group_player')
  } else if (GROUPED_SEQUENCE_GAMES.includes(gameId)) {
    if (details.group_sequence != null) {
      const groups = asList(details.group_sequence)
      need(groups, 'group_sequence')
      for (const group of groups) need(asList(group?.sequence), 'sequence')
    } else if (details.group_step != null) {
      const groups = asList(details.group_step)
      need(groups, 'group_step')
      for (const group of groups) {
        const steps = asList(group?.steps)
        need(steps, 'steps')
        for (const step of steps) need(asList(step?.step_vok), 'step_vok')
      }
    }
  } else if (gameId === GameIds.GAME_QEV_LED_PROGRAM) {
    need(asList(details.group_setup), 'group_setup')
  }
}

function presetCount(gameId: number, details: PresetDetails): number {
  checkGroups(gameId, details)
  const own = readNumber(details.doda_num) ?? 0
  return own + (countGroupPods(gameId, details) ?? 0)
}

function listLength(list: unknown, what: string): number {
  const items = asList(list)
  need(items, what)
  return items.length
}

function analyticsCount(gameId: number, details: PresetDetails, group: ResultGroup | undefined): number {
  if (gameId === GameIds.GAME_QEV_COMPETITION) {
    // Every group's pods, whatever group was played.
    need(asList(details.group_player), 'group_player')
    return countGroupPods(gameId, details) ?? 0
  }
  if (!ROW_GAMES.includes(gameId) || UNCOUNTED_ANALYTICS_GAMES.includes(gameId)) return 0
  need(group !== null && typeof group === 'object', 'group')
  if (gameId === GameIds.GAME_QEV_BODY_CONTROL) {
    return listLength(group.drop_macs, 'drop_macs') + listLength(group.tap_macs, 'tap_macs')
  }
  return listLength(group.macs, 'macs')
}

/** The pod count of `getParam`; throws when the groups it counts from are missing. */
export function podCount(
  type: ParamType,
  gameId: number,
  details: PresetDetails,
  group: ResultGroup | undefined,
): number {
  switch (type) {
    case ParamType.PRESET:
      return presetCount(gameId, details)
    case ParamType.ANALYTICS:
      return analyticsCount(gameId, details, group)
    default:
      return 0
  }
}
