import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// The default API base URL is a build setting; the reserved ".invalid" host means nothing leaves the
// device unless the shell (or the simulator) passes a baseURL.
const defaultBaseURL = process.env.DODA_API_BASE_URL || 'https://api.invalid'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Control-kit tags resolve per component at build time; the whole kit is never bundled.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  define: {
    'import.meta.env.VITE_DEFAULT_BASE_URL': JSON.stringify(defaultBaseURL),
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', target: 'es2019', chunkSizeWarningLimit: 1200 },
})
