/*
 * Builds the Vue app, runs platform, shell and route setup on it, then mounts it.
 */
import { createApp } from 'vue'
import App from './App.vue'
import { installPlatform, registerRoutes, startPlatform } from '@/platform'
import { installApp } from '@/shell/setup'
import { ROUTES } from '@/shell/routes'

const app = createApp(App)
installPlatform(app)
installApp(app)
registerRoutes(ROUTES)
startPlatform()
app.mount('#app')
