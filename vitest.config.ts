import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(viteConfig, defineConfig({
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
