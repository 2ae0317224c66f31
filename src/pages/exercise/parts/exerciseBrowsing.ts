/** What the exercise category and list screens show, built from the cloud's records. */
import { objectsOf } from '@/api/answerShape'
import type { Exercise, ExerciseCategoryRecord, PrimarySkill } from '@/api/records'
import { buildRouterLink } from '@/bridge/RouterLink'
import { isId, sameId } from '@/utils/ids'
import { staticUrl } from '@/utils/staticPath'

export const EXERCISE_PLACEHOLDER_IMAGE = '../../static/ic_preset_placeholder.png'

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export interface CategoryCard {
  uid: string | number
  name: string
  /** The picture's address; empty when the category has none (no picture is drawn). */
  img: string
  /** The list of this category, opened on top. */
  listUrl: string
}

/** The list screen's address: uid and name encoded once, so a name with "&", "#" or "?" arrives whole. */
export function exerciseListUrl(uid: string | number, title: string): string {
  return `./exercise-list?uid=${encodeURIComponent(String(uid))}&title=${encodeURIComponent(title)}`
}

/** One card per category with a uid, in the cloud's order. */
export function categoryCards(categories: unknown): CategoryCard[] {
  return objectsOf<ExerciseCategoryRecord>(categories)
    .filter((c) => isId(c.uid))
    .map((c) => {
      const uid = c.uid as string | number
      const name = text(c.category)
      return { uid, name, img: text(c.img), listUrl: exerciseListUrl(uid, name) }
    })
}

export interface ExerciseRow {
  uid: string | number
  name: string
  img: string
  /** The title of the exercise's primary skill, or the empty text when no skill matches. */
  primarySkill: string
  /** The link that hands the exercise to the shell. */
  link: string
}

/** The link that hands an exercise to the shell by its uid alone. */
export function exerciseLink(uid: string | number): string {
  return buildRouterLink([['exercise_uid', uid]])
}

/** One row per exercise with a uid, in the cloud's order, each with its skill's title. */
export function exerciseRows(exercises: unknown, skills: unknown): ExerciseRow[] {
  const skillList = objectsOf<PrimarySkill>(skills)
  return objectsOf<Exercise>(exercises)
    .filter((e) => isId(e.uid))
    .map((e) => {
      const uid = e.uid as string | number
      const skill = skillList.find((s) => sameId(s.uid, e.primary_skill_uid))
      const img = text(e.img)
      return {
        uid,
        name: text(e.challenge_name),
        img: staticUrl(img === '' ? EXERCISE_PLACEHOLDER_IMAGE : img),
        primarySkill: text(skill?.title),
        link: exerciseLink(uid),
      }
    })
}

export interface ExerciseDetailView {
  name: string
  primarySkill: string
  description: string
}

/** The detail's texts; nothing for an answer that is no record. */
export function exerciseDetailView(detail: unknown): ExerciseDetailView | undefined {
  if (detail === null || typeof detail !== 'object' || Array.isArray(detail)) return undefined
  const e = detail as Exercise
  return { name: text(e.challenge_name), primarySkill: text(e.primary_skill), description: text(e.description) }
}
