// Figures of size and speed (no thresholds): builds the production bundle (no demo backend),
// prints the gzip bytes of JS and CSS each route loads, the entry route's total, and the median
// of 5 cold starts of the entry route in headless chromium with 4x CPU throttling, and of 5 pushes
// of the product detail screen (open to rendered, its chunk loaded on first use).
import { execSync, spawnSync } from 'node:child_process'
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const out = '.bench/dist'
const build = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--manifest'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, VITE_API_BASE: process.env.VITE_API_BASE || 'https://api.bench.invalid' },
})
if (build.status !== 0) process.exit(build.status ?? 1)

const manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8'))
const gz = new Map()
function gzBytes(file) {
  if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(out, file))).length)
  return gz.get(file)
}
/** the files a chunk loads up front: itself, its static imports and their CSS */
function closure(key, seen = new Set()) {
  const c = manifest[key]
  if (!c || seen.has(key)) return seen
  seen.add(key)
  for (const i of c.imports ?? []) closure(i, seen)
  return seen
}
function files(keys) {
  const set = new Set()
  for (const k of keys) {
    const c = manifest[k]
    set.add(c.file)
    for (const css of c.css ?? []) set.add(css)
  }
  return set
}
function sum(set) {
  let js = 0
  let css = 0
  for (const f of set) {
    if (f.endsWith(".css")) css += gzBytes(f)
    else js += gzBytes(f)
  }
  return { js, css }
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const entryFiles = files(closure(entryKey))
// the entry route also needs the tab host screen and the home tab on first render
const firstScreens = ['src/pages/TabBar/TabBar.vue', 'src/pages/home/home.vue'].filter((k) => manifest[k])
const entryRouteFiles = new Set([...entryFiles, ...files(firstScreens.flatMap((k) => [...closure(k)]))])
const entryTotal = sum(entryRouteFiles)

const routesSrc = readFileSync('src/pages.ts', 'utf8')
const routes = [...routesSrc.matchAll(/path: '([^']+)'/g)].map((m) => m[1]).filter((p) => p.startsWith('/pages/'))
console.log('route'.padEnd(48), 'js(gz)'.padStart(9), 'css(gz)'.padStart(9), '  (beyond the entry bundle)')
for (const r of routes) {
  const key = `src${r}.vue`
  if (!manifest[key]) {
    console.log(r.padEnd(48), '        -', '        -', '  (no screen file)')
    continue
  }
  const own = new Set([...files(closure(key))].filter((f) => !entryFiles.has(f)))
  const s = sum(own)
  console.log(r.padEnd(48), String(s.js).padStart(9), String(s.css).padStart(9))
}
console.log(`\nentry route total (app shell + tab host + home tab): js ${entryTotal.js} B, css ${entryTotal.css} B, together ${((entryTotal.js + entryTotal.css) / 1024).toFixed(1)} KiB gzip`)

// cold starts
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.json': 'application/json' }
const server = createServer((req, res) => {
  const url = new URL(req.url, 'http://x')
  let p = join(out, decodeURIComponent(url.pathname))
  if (!existsSync(p) || statSync(p).isDirectory()) p = join(out, 'index.html')
  res.writeHead(200, { 'Content-Type': types[extname(p)] ?? 'application/octet-stream' })
  createReadStream(p).pipe(res)
})
await new Promise((r) => server.listen(0, '127.0.0.1', r))
const port = server.address().port
let exe = process.env.CHROMIUM_PATH
if (!exe) {
  try {
    exe = execSync('command -v chromium || command -v chromium-browser').toString().trim()
  } catch {
    exe = undefined
  }
}
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] })
/** a fresh phone-sized page with 4x CPU throttling */
async function phonePage() {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // the backend is unreachable here: answer its requests at once so they do not hold the start
  await ctx.route('https://api.bench.invalid/**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":200,"data":null}' }))
  await ctx.route(/tianditu|amap/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }))
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { ctx, page }
}

const times = []
for (let i = 0; i < 5; i++) {
  const { ctx, page } = await phonePage()
  await page.goto(`http://127.0.0.1:${port}/`)
  await page.waitForFunction(() => performance.getEntriesByName('entry-rendered').length > 0, null, { timeout: 30000 })
  times.push(await page.evaluate(() => performance.getEntriesByName('entry-rendered')[0].startTime))
  await ctx.close()
}

// a pushed screen: the launch record opens product detail on top of the tab host
const pushes = []
const launch = encodeURIComponent(JSON.stringify({ url: '/pages/details/details?proId=1001' }))
for (let i = 0; i < 5; i++) {
  const { ctx, page } = await phonePage()
  await page.goto(`http://127.0.0.1:${port}/?data=${launch}`)
  const name = 'rendered:/pages/details/details'
  await page.waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, { timeout: 30000 })
  pushes.push(
    await page.evaluate((n) => performance.getEntriesByName(n)[0].startTime - performance.getEntriesByName('open:/pages/details/details')[0].startTime, name),
  )
  await ctx.close()
}
await browser.close()
server.close()
times.sort((a, b) => a - b)
console.log(`cold start to the tab host rendered (4x CPU throttling), median of 5: ${times[2].toFixed(0)} ms  [${times.map((t) => t.toFixed(0)).join(', ')}]`)
pushes.sort((a, b) => a - b)
console.log(`product detail pushed to rendered (4x CPU throttling, chunk loaded on first use), median of 5: ${pushes[2].toFixed(0)} ms  [${pushes.map((t) => t.toFixed(0)).join(', ')}]`)
