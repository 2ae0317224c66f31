import { defineConfig, mergeConfig } from 'vitest/config'
import { fileURLToPath } from 'node:url'
import viteConfig from './vite.config'

export default mergeConfig(viteConfig, defineConfig({
  resolve: {
    alias: [{
      find: /^@\/i18n\/tableFiles$/,
      replacement: fileURLToPath(new URL('./src/i18n/tableFiles.inline.ts', import.meta.url)),
    }],
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'simulator/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    // Some suites start real local servers; leave room for a loaded CI machine.
    testTimeout: 20_000,
    hookTimeout: 20_000,
    // The control kit's modules import their own CSS; let Vite transform them instead of Node.
    server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
  },
}))
