import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { usedUtilityClasses } from './scripts/usedUtilityClasses.ts'

// The control kit inlines its icon font as base64 in the CSS every screen loads first, with a fallback on a
// third-party host. Serve the font as our own file instead: the entry CSS shrinks and nothing points elsewhere.
function controlKitIconFont(): Plugin {
  const root = dirname(fileURLToPath(import.meta.url))
  const fontFile = resolve(root, 'node_modules/.cache/control-kit/icon-font.woff2')
  const fontFace = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/
  return {
    name: 'control-kit-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null
      const match = fontFace.exec(code)
      if (!match) return null
      mkdirSync(dirname(fontFile), { recursive: true })
      writeFileSync(fontFile, Buffer.from(match[1], 'base64'))
      return code.replace(fontFace, 'src:url("/node_modules/.cache/control-kit/icon-font.woff2") format("woff2")')
    },
  }
}

// The HTTP client picks its XMLHttpRequest adapter in every web view, so its fetch adapter is never used by the
// built app; leave it out of the bundle (tests and the dev server keep the library as it is).
function httpClientWithoutFetchAdapter(): Plugin {
  const fetchAdapter = /axios[\\/]lib[\\/]adapters[\\/]fetch\.js$/
  return {
    name: 'http-client-without-fetch-adapter',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      if (!fetchAdapter.test(id)) return null
      return 'export const isFetchAdapter = () => false\nexport const getFetch = () => false\nexport default false\n'
    },
  }
}

// The default API base URL is a build setting; the reserved ".invalid" host means nothing leaves the
// device unless the shell (or the simulator) passes a baseURL.
const defaultBaseURL = process.env.DODA_API_BASE_URL || 'https://api.invalid'
// The remote-start service's base URL, likewise a build setting that sends nothing anywhere unless set.
const defaultRemoteStartBaseURL = process.env.DODA_REMOTE_START_BASE_URL || 'https://remote-start.invalid'

export default defineConfig({
  base: './',
  plugins: [
    controlKitIconFont(),
    usedUtilityClasses({
      srcDir: fileURLToPath(new URL('./src', import.meta.url)),
      utilitiesFile: fileURLToPath(new URL('./src/styles/utilities.css', import.meta.url)),
    }),
    httpClientWithoutFetchAdapter(),
    vue(),
    // Control-kit tags resolve per component at build time; the whole kit is never bundled.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  define: {
    'import.meta.env.VITE_DEFAULT_BASE_URL': JSON.stringify(defaultBaseURL),
    'import.meta.env.VITE_REMOTE_START_BASE_URL': JSON.stringify(defaultRemoteStartBaseURL),
    __VUE_OPTIONS_API__: 'true',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  build: {
    outDir: 'dist',
    target: 'es2019',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      // The debugging console's own bundle calls eval directly (its command line runs what the developer types);
      // it is loaded only when the shell asks for the console, so the bundler's warning about it says nothing new.
      onLog(level, log, handler) {
        if (log.code === 'EVAL' && /[\\/]node_modules[\\/]vconsole[\\/]/.test(log.id ?? '')) return
        handler(level, log)
      },
      output: {
        // The frameworks every screen runs on sit in one shared chunk, cached apart from the app's own code.
        codeSplitting: {
          groups: [{ name: 'framework', test: /node_modules[\\/](@vue|vue|vuex|vue-router|mitt)[\\/]/ }],
        },
      },
    },
  },
})
