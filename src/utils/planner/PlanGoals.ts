/** Goal categories of the planner and the template cards of one category. */
import { buildUrl } from '@/platform/query'
import type { PlanTemplate } from '@/api/records'
import { plainText } from '../TextUtils'

/** The cloud's id of each goal category, looked up by the name exactly as it travels (in capitals). */
const GOAL_CATEGORY_IDS: Readonly<Record<string, number>> = Object.freeze({ FITNESS: 1, SPORTS: 2, REHAB: 3 })

/** The id of a goal category name; none for any other text ("fitness" included). */
export function goalCategoryId(name: unknown): number | undefined {
  return typeof name === 'string' && Object.hasOwn(GOAL_CATEGORY_IDS, name) ? GOAL_CATEGORY_IDS[name] : undefined
}

/** One card of the goal screen, its texts ready to show. */
export interface TemplateCard {
  title: string
  img: string
  brief: string
  sessionsWeek: string
  /** Where a tap leads: the set-up screen for this template. */
  setupUrl: string
}

/** The description handed to the set-up: the long one, else the card's short one, else nothing. */
export function templateDescription(template: PlanTemplate): string {
  const long = plainText(template.brief_description)
  return long !== '' ? long : plainText(template.brief_des)
}

/** The set-up screen's address for a template, every value encoded once; a missing value goes as "". */
export function setupPlanUrl(category: string, categoryId: number | undefined, template: PlanTemplate): string {
  return buildUrl('./setup-plan', {
    category,
    category_id: categoryId === undefined ? '' : categoryId,
    title: plainText(template.title),
    desc: templateDescription(template),
  })
}

/** The cards of an answer, in its order; an answer that is no list has none, an entry that is no record is skipped. */
export function templateCards(answer: unknown, category: string, categoryId: number | undefined): TemplateCard[] {
  if (!Array.isArray(answer)) return []
  return answer
    .filter((entry): entry is PlanTemplate => entry !== null && typeof entry === 'object' && !Array.isArray(entry))
    .map((template) => ({
      title: plainText(template.title),
      img: plainText(template.img),
      brief: plainText(template.brief_des),
      sessionsWeek: plainText(template.sessions_week),
      setupUrl: setupPlanUrl(category, categoryId, template),
    }))
}
