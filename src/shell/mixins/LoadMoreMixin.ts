import { defineComponent } from 'vue'
import { t } from '@/i18n'
import { loadMoreTexts, type LoadMoreStatus, type LoadMoreTexts } from './loadMore'

/** Page mixin: the state and texts of the load-more footer; the screen sets `load_more_status`. */
export const LoadMoreMixin = defineComponent({
  data() {
    return {
      load_more_status: 'more' as LoadMoreStatus,
      // Looked up once: the footer keeps the language of the moment the screen was created.
      contentText: loadMoreTexts((key) => t(key)) as LoadMoreTexts,
    }
  },
})
