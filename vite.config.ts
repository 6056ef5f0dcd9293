import { defineConfig, loadEnv, type Connect, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// The demo serves the platform's agreement pages itself (public-demo/<name>.html) at the paths the
// real API host has them under, which carry no file extension.
function demoAgreementPages(): Plugin {
  const paths = new Set(['/mallhlb', '/policy', '/sign'])
  const rewrite: Connect.NextHandleFunction = (req, _res, next) => {
    const url = req.url ?? ''
    const q = url.indexOf('?')
    const path = q < 0 ? url : url.slice(0, q)
    if (paths.has(path)) req.url = path + '.html' + (q < 0 ? '' : url.slice(q))
    next()
  }
  return {
    name: 'demo-agreement-pages',
    configureServer: (server) => void server.middlewares.use(rewrite),
    configurePreviewServer: (server) => void server.middlewares.use(rewrite),
  }
}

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
      ...(demo ? [demoAgreementPages()] : []),
      Components({ resolvers: [VantResolver()], dts: false }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: { target: 'es2020', chunkSizeWarningLimit: 800 },
    // scan every screen (and pre-bundle the kit's style entries, which the component resolver adds
    // later) at start, so the dev server does not re-bundle its dependencies (and reload
    // the page) the first time a lazily loaded screen opens
    optimizeDeps: { entries: ['index.html', 'src/**/*.vue'], include: ['vant/es', 'vant/es/*/style/index'] },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  }
})
