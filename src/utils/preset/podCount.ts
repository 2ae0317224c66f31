/** How many pods a preset uses, by caller kind. */
import { countGroupPods } from '../AppUtils'
import { GameIds } from '../GameIds'
import { readNumber } from '../numbers'
import { asList } from '@/api/answerShape'
import type { PresetDetails, ResultGroup } from '../PresetDetails'
import { BALL_GAMES, SEQUENCE_GAMES } from './gameFamilies'
import { hasParamRows } from './paramRows'
import { ParamType, need } from './paramTypes'

/** The groups a pod count reads must have their inner lists: a group without them cannot be counted. */
function checkGroups(gameId: number, details: PresetDetails): void {
  if (gameId === GameIds.GAME_QEV_COMPETITION) {
    need(asList(details.group_player), 'group_player')
  } else if (SEQUENCE_GAMES.includes(gameId)) {
    // group_sequence takes precedence: when it is present, group_step is not checked at all. When
    // both are absent the check passes.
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
  // Runs first, so that a group without its list throws instead of entering the sum.
  checkGroups(gameId, details)
  const own = readNumber(details.doda_num) ?? 0
  // The preset's own pods and its group pods add up: a doda_num of 2 with 6 group pods gives 8.
  return own + (countGroupPods(gameId, details) ?? 0)
}

function listLength(list: unknown, what: string): number {
  const items = asList(list)
  need(items, what)
  // An empty array passes `need`, since arrays are truthy, and counts as 0.
  return items.length
}

function analyticsCount(gameId: number, details: PresetDetails, group: ResultGroup | undefined): number {
  if (gameId === GameIds.GAME_QEV_COMPETITION) {
    // Every group's pods, whatever group was played.
    need(asList(details.group_player), 'group_player')
    return countGroupPods(gameId, details) ?? 0
  }
  // Stands before the group check, so ball games and games without rows give 0 even when no group
  // is passed.
  if (!hasParamRows(gameId) || BALL_GAMES.includes(gameId)) return 0
  need(group !== null && typeof group === 'object', 'group')
  if (gameId === GameIds.GAME_QEV_BODY_CONTROL) {
    // Both lists are required, though either may be empty: 4 drop entries and 2 tap entries give
    // 6, a missing tap list throws.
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
