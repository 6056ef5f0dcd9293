// the date tests read local time in UTC+8, the app's home time zone
process.env.TZ = 'Asia/Shanghai'

import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      include: ['tests/unit/**/*.test.ts'],
      setupFiles: ['tests/unit/setup.ts'],
      environmentOptions: { happyDOM: { url: 'http://localhost:3000/' } },
      restoreMocks: true,
      // the suite runs in parallel: a busy machine must not fail a test that waits for a screen
      testTimeout: 20000,
      server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
      css: false,
    },
  }),
)
