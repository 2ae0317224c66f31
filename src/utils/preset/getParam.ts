/** The parameter rows and pod count of one preset, for the preset cards, the analytics and the leaderboard. */
import { readNumber } from '../numbers'
import { asPresetDetails, type PresetDetails, type ResultGroup } from '../PresetDetails'
import { paramRows } from './paramRows'
import { podCount } from './podCount'
import type { ParamContext, ParamResult, ParamType } from './paramTypes'

/**
 * The rows of a game in display order and the pods it uses. Throws a `PresetParamError` when a value that a row or
 * the count needs is missing; it builds no partial list and changes nothing it is given.
 */
export function getParam(
  ctx: ParamContext,
  type: ParamType,
  gameId: number | string | null | undefined,
  details: PresetDetails | null | undefined,
  group?: ResultGroup | null,
): ParamResult {
  const id = readNumber(gameId) ?? NaN
  const preset = asPresetDetails(details) ?? {}
  const paramList = paramRows(type, id, preset, ctx)
  const doda_num = podCount(type, id, preset, group ?? undefined)
  return { doda_num, paramList }
}
