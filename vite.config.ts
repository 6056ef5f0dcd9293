import { defineConfig, loadEnv, type Connect, type IndexHtmlTransformContext, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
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

// The first screen in the build: the kit's icon font leaves the CSS for a file of its own (the CSS
// shrinks by its 25 KiB and the font arrives beside it, preloaded), the entry's CSS is written into
// the page, the script is asked for only once the page has painted its first screen, and with it
// the tab host's chunks, which the entry otherwise asks for only once it has run.
const INLINE_ICON_FONT = /url\(["']?data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)["']?\)\s*(?:format\(["']?woff2["']?\))?/

function firstScreen(): Plugin {
  let fontFile: string | null = null
  const tabHost = 'src/pages/TabBar/TabBar.vue'
  return {
    name: 'first-screen',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
          const css = String(file.source)
          const m = INLINE_ICON_FONT.exec(css)
          if (!m) continue
          if (!fontFile) {
            const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(m[1], 'base64') })
            fontFile = this.getFileName(ref)
          }
          // the CSS sits beside the font in the assets folder
          file.source = css.replace(INLINE_ICON_FONT, `url(./${fontFile.split('/').pop()}) format("woff2")`)
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx: IndexHtmlTransformContext) {
        const bundle = ctx.bundle
        if (!bundle || !ctx.chunk) return
        // the entry's CSS goes inline: the first paint waits for nothing but the page itself
        html = html.replace(/<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/g, (link, name: string) => {
          const css = bundle[name]
          if (css?.type !== 'asset' || /<\/style/i.test(String(css.source))) return link
          // its addresses were relative to the assets folder
          return `<style>${String(css.source).replace(/url\(\.\//g, 'url(./assets/')}</style>`
        })
        const tags: { tag: string; attrs?: Record<string, string | boolean>; children?: string; injectTo: 'head' | 'body' }[] = []
        if (fontFile) tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: './' + fontFile }, injectTo: 'head' })
        // the entry and its preloads are asked for once the first paint is up (below)
        const entries: string[] = []
        const preloads: [string, string][] = []
        html = html.replace(/<script type="module" crossorigin src="([^"]+)"><\/script>\s*/g, (_tag, src: string) => (entries.push(src), ''))
        html = html.replace(/<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g, (_tag, href: string) => (preloads.push(['modulepreload', href]), ''))
        const host = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(tabHost))
        if (host && host.type === 'chunk') {
          const have = new Set([ctx.chunk.fileName, ...ctx.chunk.imports])
          const seen = new Set<string>()
          const walk = (name: string): void => {
            if (seen.has(name) || have.has(name)) return
            seen.add(name)
            const c = bundle[name]
            if (c?.type === 'chunk') c.imports.forEach(walk)
          }
          walk(host.fileName)
          for (const name of seen) {
            preloads.push(['modulepreload', './' + name])
            const c = bundle[name]
            for (const css of c?.type === 'chunk' ? (c.viteMetadata?.importedCss ?? []) : []) preloads.push(['style', './' + css])
          }
        }
        if (entries.length) {
          // the script starts loading one frame after the page has painted (or after 200 ms where
          // no frame comes, as in a hidden tab), so nothing it fetches holds the first paint
          const loader = `(function () {
  var started = false;
  var head = document.head;
  function start() {
    if (started) return;
    started = true;
    var preloads = ${JSON.stringify(preloads)};
    var entries = ${JSON.stringify(entries)};
    preloads.forEach(function (p) {
      var link = document.createElement('link');
      if (p[0] === 'style') {
        link.rel = 'preload';
        link.as = 'style';
      } else link.rel = p[0];
      link.crossOrigin = '';
      link.href = p[1];
      head.appendChild(link);
    });
    entries.forEach(function (src) {
      var script = document.createElement('script');
      script.type = 'module';
      script.crossOrigin = '';
      script.src = src;
      head.appendChild(script);
    });
  }
  requestAnimationFrame(function () {
    setTimeout(start);
  });
  setTimeout(start, 200);
})();`
          tags.push({ tag: 'script', children: loader, injectTo: 'body' })
        }
        return { html, tags }
      },
    },
  }
}

const root = fileURLToPath(new URL('.', import.meta.url))

// The kit's style entries the templates need. The component resolver adds "vant/es/<name>/style/index"
// to a screen only while the dev server compiles that screen, where the dependency scan never
// sees it; named here from the `<van-...>` tags of every component file, they are bundled at start.
function vantStyleEntries(): string[] {
  const names = new Set<string>()
  for (const file of readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.vue')) continue
    for (const m of readFileSync(join(root, 'src', file), 'utf8').matchAll(/<van-([a-z][a-z0-9-]*)/g)) names.add(m[1]!)
  }
  return [...names]
    .filter((name) => existsSync(join(root, 'node_modules/vant/es', name, 'style/index.mjs')))
    .sort()
    .map((name) => `vant/es/${name}/style/index`)
}

// Without VITE_API_BASE the app talks to the in-memory demo backend (src/mocks); with it, the
// mocks are left out of the bundle entirely.
export default defineConfig(({ command, mode }) => {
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
      firstScreen(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: { target: 'es2020', chunkSizeWarningLimit: 800 },
    // The dev server bundles every dependency of every screen at start: a dependency it found only
    // when a screen first opened would make it re-bundle and reload the page under the person
    // (and fail the screen loading at that moment with "504 Outdated Optimize Dep"). The scan
    // reads every module; the packages the app loads lazily and the kit's style entries are named.
    optimizeDeps: {
      entries: ['index.html', 'src/**/*.vue', 'src/**/*.ts'],
      include:
        command === 'serve'
          ? [
              'vue',
              'pinia',
              'mitt',
              'big.js',
              'dompurify',
              'qrcode',
              'jsbarcode',
              '@zxing/browser',
              '@zxing/library',
              '@noble/ciphers/aes.js',
              '@vant/use',
              'vant',
              'vant/es',
              ...vantStyleEntries(),
              ...(demo ? ['msw', 'msw/browser'] : []),
            ]
          : [],
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  }
})
