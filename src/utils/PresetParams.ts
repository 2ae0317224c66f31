/**
 * The preset parameter model: parameter rows and pod counts (`getParam`) for presets, played drills and the
 * leaderboard, and the preset cards of preset lists (`getPresetListData`).
 */
export { ParamType, PresetParamError } from './preset/paramTypes'
export type { ParamRow, ParamResult, ParamContext, Translate } from './preset/paramTypes'
export { getParam } from './preset/getParam'
export { hasParamRows } from './preset/paramRows'
export {
  PresetType,
  PRESET_PLACEHOLDER_IMAGE,
  getPresetListData,
  buildPresetCard,
  keepsPreset,
  numberOfTrials,
} from './PresetCard'
export type {
  PresetCard,
  CardPod,
  CardStep,
  CardSequenceGroup,
  CardAthlete,
  CardPlayerGroup,
  CardLedGroup,
  CardIndicator,
  CardMemory,
  ParsedColor,
} from './PresetCard'
