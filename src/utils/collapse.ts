import type { InjectionKey, Ref } from 'vue'

/** One item as its collapse container knows it. */
export interface CollapseChild {
  /** The item's name for its container: its own, or its position when it has none. */
  readonly name: string | number
  readonly isOpen: Ref<boolean>
}

/** What a collapse container hands to its items. */
export interface CollapseContext {
  /** The container's items, in creation order; an item leaves the list when it is destroyed. */
  readonly childrens: CollapseChild[]
  /** Only one item open at a time when this reads "true" as text. */
  readonly accordion: boolean | string
  /** Told the new state after each tap that opens or closes an item. */
  readonly onChange?: (isOpen: boolean) => void
}

/** Containers hand themselves to their items under the name "collapse". */
export const COLLAPSE_KEY = 'collapse' as unknown as InjectionKey<CollapseContext>

export function isAccordion(context: CollapseContext | null | undefined): boolean {
  return context != null && String(context.accordion) === 'true'
}
