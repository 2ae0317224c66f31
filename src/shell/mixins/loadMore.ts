/** States of the load-more footer. */
export type LoadMoreStatus = 'more' | 'loading' | 'noMore'

export interface LoadMoreTexts {
  contentdown: string
  contentrefresh: string
  contentnomore: string
}

/** The footer's texts by state, looked up once in the language current when the screen is created. */
export function loadMoreTexts(t: (key: string) => string): LoadMoreTexts {
  return { contentdown: '', contentrefresh: t('loading'), contentnomore: t('no_more_data') }
}
