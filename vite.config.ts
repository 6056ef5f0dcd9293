import { defineConfig, loadEnv, minifySync, type Connect, type IndexHtmlTransformContext, type Plugin } from 'vite'
import { transform as transformCss } from 'lightningcss'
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
// shrinks by its 25 KiB), the CSS keeps the glyph rules of the icons the app can draw only, the page
// carries inline only what its static first paint needs (its own styles, written in index.html, and
// the icon font's face with the few glyphs it draws), and the script, the entry's CSS and the tab
// host's chunks are asked for only once the page has painted its first screen. The app mounts once
// the entry's CSS is in (src/main.ts waits for it).
const INLINE_ICON_FONT = /url\(["']?data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)["']?\)\s*(?:format\(["']?woff2["']?\))?/

/** the icon rules the static first paint needs, read from the kit's CSS: the face, the glyphs named */
function firstPaintIcons(css: string, names: Set<string>, fontHref: string): string {
  const face = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/.exec(css)
  if (!face) return ''
  const out = [face[0].replace(/url\(\.\/[^)]+\.woff2\)/, `url(${fontHref})`)]
  out.push('#first-paint .van-icon{position:relative;font:normal normal normal 14px/1 vant-icon;font-size:inherit;text-rendering:auto;-webkit-font-smoothing:antialiased}')
  out.push('#first-paint .van-icon:before{display:inline-block}')
  for (const name of names) {
    const glyph = new RegExp(`\\.van-icon-${name}:before\\{content:("[^"]*")\\}`).exec(css)
    if (glyph) out.push(`#first-paint .van-icon-${name}:before{content:${glyph[1]}}`)
  }
  return out.join('')
}

/**
 * The icon names the app can draw: every quoted name in its own files (index.html and src) and in
 * the kit's, and the prefixes of names put together in code (`'arrow-' + way`, `arrow-${way}`).
 */
function iconNamesInUse(): { names: Set<string>; prefixes: string[] } {
  const names = new Set<string>()
  const prefixes = new Set<string>()
  const read = (text: string): void => {
    for (const m of text.matchAll(/(["'`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g)) names.add(m[2]!)
    for (const m of text.matchAll(/(["'`])([a-z0-9]+(?:-[a-z0-9]+)*-)(?:\1\s*\+|\$\{)/g)) prefixes.add(m[2]!)
  }
  read(readFileSync(join(root, 'index.html'), 'utf8'))
  for (const [dir, ends] of [
    ['src', ['.vue', '.ts']],
    ['node_modules/vant/es', ['.mjs']],
  ] as const) {
    for (const file of readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })) {
      if (ends.some((e) => file.endsWith(e))) read(readFileSync(join(root, dir, file), 'utf8'))
    }
  }
  return { names, prefixes: [...prefixes] }
}

/** the kit's CSS without the rules of icon glyphs the app never draws */
function withoutUnusedGlyphs(css: string, inUse: { names: Set<string>; prefixes: string[] }): string {
  return css.replace(/\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g, (rule, name: string) =>
    inUse.names.has(name) || inUse.prefixes.some((p) => name.startsWith(p)) ? rule : '',
  )
}

/** the page's inline styles and scripts minified, as the bundled ones are: the page is all the first paint waits for */
function minifyInline(html: string): string {
  return html
    .replace(/<style>([\s\S]*?)<\/style>/g, (_tag, css: string) => `<style>${transformCss({ filename: 'index.css', code: Buffer.from(css), minify: true }).code.toString()}</style>`)
    .replace(/<script>([\s\S]*?)<\/script>/g, (_tag, js: string) => `<script>${minifySync('index.js', js).code}</script>`)
}

function firstScreen(): Plugin {
  let fontFile: string | null = null
  let iconsInUse: ReturnType<typeof iconNamesInUse> | null = null
  const tabHost = 'src/pages/TabBar/TabBar.vue'
  const screenTable = 'src/platform/screenFiles.ts'
  return {
    name: 'first-screen',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
          let css = String(file.source)
          if (css.includes('.van-icon-')) {
            iconsInUse ??= iconNamesInUse()
            file.source = css = withoutUnusedGlyphs(css, iconsInUse)
          }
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
        const tags: { tag: string; attrs?: Record<string, string | boolean>; children?: string; injectTo: 'head' | 'body' | 'head-prepend' }[] = []
        const entries: string[] = []
        const preloads: [string, string][] = []
        // the entry's CSS is loaded beside the script; the first paint takes its icons from it
        const iconNames = new Set([...html.matchAll(/van-icon-([a-z0-9-]+)/g)].map((m) => m[1]!))
        let icons = ''
        html = html.replace(/<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>\s*/g, (_link, name: string) => {
          const css = bundle[name]
          if (css?.type === 'asset' && fontFile && !icons) icons = firstPaintIcons(String(css.source), iconNames, './' + fontFile)
          preloads.push(['stylesheet', './' + name])
          return ''
        })
        if (icons) tags.push({ tag: 'style', children: icons, injectTo: 'head' })
        html = html.replace(/<script type="module" crossorigin src="([^"]+)"><\/script>\s*/g, (_tag, src: string) => (entries.push(src), ''))
        html = html.replace(/<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g, (_tag, href: string) => (preloads.push(['modulepreload', href]), ''))
        // a start with a launch record opens a screen beyond the entry at once: the table of screen
        // files is asked for beside the script then, not after it
        const table = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(screenTable))
        const launchPreloads: [string, string][] = table ? [['modulepreload', './' + table.fileName]] : []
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
          // the script starts loading once the first paint's banner has been painted (without that
          // banner, once a frame has been painted: the second frame's callback runs after it; 200 ms
          // in a hidden tab, where no frame comes, and at most 1 s), so nothing it fetches holds
          // the first paint; the entry's stylesheet is marked so the app can wait for it
          const loader = `(function () {
  var started = false;
  var head = document.head;
  function start() {
    if (started) return;
    started = true;
    var preloads = ${JSON.stringify(preloads)};
    var entries = ${JSON.stringify(entries)};
    if (new URLSearchParams(location.search).has('data')) preloads = preloads.concat(${JSON.stringify(launchPreloads)});
    preloads.forEach(function (p) {
      var link = document.createElement('link');
      if (p[0] === 'style') {
        link.rel = 'preload';
        link.as = 'style';
      } else if (p[0] === 'stylesheet') {
        link.rel = 'stylesheet';
        link.setAttribute('data-entry-css', '');
        link.onload = link.onerror = function () {
          link.setAttribute('data-entry-css', 'in');
        };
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
  function afterFrame() {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        setTimeout(start);
      });
    });
  }
  var banner = document.querySelector('#first-paint img');
  var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
  if (banner && types.indexOf('largest-contentful-paint') >= 0) {
    new PerformanceObserver(function (list, seen) {
      list.getEntries().forEach(function (e) {
        if (e.element === banner) {
          seen.disconnect();
          setTimeout(start);
        }
      });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    banner.addEventListener('error', afterFrame);
  } else afterFrame();
  setTimeout(start, document.visibilityState === 'hidden' ? 200 : 1000);
})();`
          tags.push({ tag: 'script', children: minifySync('loader.js', loader).code, injectTo: 'body' })
        }
        return { html: minifyInline(html), tags }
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
    // the app is written in the Composition API only: Vue's Options API and its devtools hooks stay out
    define: {
      __DEMO__: JSON.stringify(demo),
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    plugins: [
      vue(),
      ...(demo ? [demoAgreementPages()] : []),
      Components({ resolvers: [VantResolver()], dts: false }),
      firstScreen(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // the default banner stays a file of its own, as the home tab names it
    // (the web views the app runs in preload modules themselves: no polyfill for that in the entry)
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      modulePreload: { polyfill: false },
      assetsInlineLimit: (file) => (file.endsWith('20220420164928.png') ? false : undefined),
    },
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
