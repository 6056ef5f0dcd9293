import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// Without VITE_API_BASE the app talks to the in-memory demo backend (src/mocks); with it, the
// mocks are left out of the bundle entirely.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demo = !(env.VITE_API_BASE ?? process.env.VITE_API_BASE)
  return {
    base: './',
    publicDir: demo ? 'public-demo' : false,
    define: { __DEMO__: JSON.stringify(demo) },
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: { target: 'es2020', chunkSizeWarningLimit: 800 },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  }
})
