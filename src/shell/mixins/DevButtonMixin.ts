// Imported by the developer pages directly (not through the mixins index), so that its styles load with them alone.
import { defineComponent } from 'vue'
import './devButton.css'

/** The class list of the developer pages' buttons: dark indigo pills with white text. */
export const DEV_BUTTON_CLASS: readonly string[] = Object.freeze(['dev-btn'])

/** Page mixin of the developer pages: `btnClass` styles their buttons alike. */
export const DevButtonMixin = defineComponent({
  data() {
    return { btnClass: [...DEV_BUTTON_CLASS] as string[] }
  },
})
