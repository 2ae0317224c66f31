import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import { installPlatform, registerRoutes, startPlatform } from '@/platform'
import { ROUTES } from '@/shell/routes'

// The shell's set-up (store, translations, global mixins and components) is picked up once it exists.
const setupModules = import.meta.glob<{ installApp?: (app: VueApp) => void }>('./shell/setup.ts', { eager: true })

const app = createApp(App)
installPlatform(app)
for (const mod of Object.values(setupModules)) mod.installApp?.(app)
registerRoutes(ROUTES)
startPlatform()
app.mount('#app')
