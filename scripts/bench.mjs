// Figures of size and speed (no thresholds): builds the production bundle (no demo backend), serves
// it gzip on loopback and prints one table:
//   - the first screen as a phone loads it: gzip bytes of JS and CSS and the number of files;
//   - Lighthouse 12 (mobile defaults), median of 5 fresh runs of the chromium on PATH: score, FCP,
//     LCP, TBT, CLS;
//   - the cold start to the tab host rendered, 4x CPU, median of 5;
//   - a push of product detail with 30 screens below it in the stack, 4x CPU, median of 5;
//   - scrolling the cart with 500 lines, 4x CPU: the longest frame; and a cart of two pages of 250
//     lines scrolled to its end, where page 2 is appended: the longest frame meanwhile;
//   - the heavy screens opened cold by a launch record (`/?data=...`): the gzip bytes loaded beyond
//     the entry bundle (the tab host beneath included) and Lighthouse, median of SCREEN_RUNS;
// then the gzip bytes each route loads beyond the entry bundle (a mark on those over 30 KiB).
// Each timed row also shows its runs, so the noise between runs can be read off, and the goal it is
// held to with a mark: "held" or "NOT held".
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'

const RUNS = 5
// the per-screen Lighthouse rows: fewer runs, there are eight of them
const SCREEN_RUNS = Number(process.env.BENCH_SCREEN_RUNS ?? 2)
const API = 'https://api.bench.invalid'
const out = '.bench/dist'
const build = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--manifest'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  // VITE_BENCH only adds a handle the bench pushes screens with (window.__benchOpen)
  env: { ...process.env, VITE_API_BASE: process.env.VITE_API_BASE || API, VITE_BENCH: '1' },
})
if (build.status !== 0) process.exit(build.status ?? 1)

const manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8'))
const gz = new Map()
function gzBytes(file) {
  if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(out, file))))
  return gz.get(file).length
}

// --- the server: every file gzip when the browser accepts it, index.html for any other path
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
}
const server = createServer((req, res) => {
  const url = new URL(req.url, 'http://x')
  let rel = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '').replace(/^[/\\]+/, '')
  if (!rel || !existsSync(join(out, rel)) || statSync(join(out, rel)).isDirectory()) rel = 'index.html'
  const headers = { 'Content-Type': types[extname(rel)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' }
  if (/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    gzBytes(rel)
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' })
    res.end(gz.get(rel))
  } else {
    res.writeHead(200, headers)
    res.end(readFileSync(join(out, rel)))
  }
})
await new Promise((r) => server.listen(0, '127.0.0.1', r))
const origin = `http://127.0.0.1:${server.address().port}`

let exe = process.env.CHROMIUM_PATH
if (!exe) {
  try {
    exe = execSync('command -v chromium || command -v chromium-browser').toString().trim()
  } catch {
    exe = undefined
  }
}
const quietFlags = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']

// BENCH_ONLY=lighthouse,start,push,cart runs only those parts (while working on one figure)
const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean)
const want = (part) => only.length === 0 || only.includes(part)
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const rows = []
const heldMark = (ok) => (ok ? 'held' : 'NOT held')
/** goal: [its text, whether the runs hold it] */
function row(what, runs, unit, digits = 0, goal = null) {
  if (runs.length === 0) return
  const f = (x) => (unit === 's' ? (x / 1000).toFixed(2) : x.toFixed(digits))
  const sorted = [...runs].sort((a, b) => a - b)
  const judged = goal ? `${goal[0]} ${heldMark(goal[1](runs))}` : ''
  rows.push([what, f(median(runs)) + ' ' + unit, runs.length > 1 ? `${f(sorted[0])}–${f(sorted[sorted.length - 1])}` : '', judged, runs.map(f).join(', ')])
}
const atMost = (limit) => (runs) => median(runs) <= limit

// --- Lighthouse (its own fresh chromium each run; mobile defaults: simulated slow 4G and 4x CPU)
async function lighthouseRun(url) {
  const flags = ['--headless=new', ...quietFlags]
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const chrome = await chromeLauncher.launch({ chromePath: exe, chromeFlags: flags })
  try {
    const r = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    const a = r.lhr.audits
    return {
      score: Math.round((r.lhr.categories.performance.score ?? 0) * 100),
      fcp: a['first-contentful-paint'].numericValue,
      lcp: a['largest-contentful-paint'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
      cls: a['cumulative-layout-shift'].numericValue,
    }
  } finally {
    await chrome.kill()
  }
}
const lh = { score: [], fcp: [], lcp: [], tbt: [], cls: [] }
for (let i = 0; i < (want('lighthouse') ? RUNS : 0); i++) {
  const r = await lighthouseRun(origin + '/')
  for (const k of Object.keys(lh)) lh[k].push(r[k])
}

// --- the browser for the rest: a phone-sized page, 4x CPU, the backend answered at once
const browser = await chromium.launch({ executablePath: exe, args: quietFlags })

/**
 * 500 cart lines, each its own product, ten products to a group: all on page 1, or (split) 250 on
 * page 1 and 250 on page 2
 */
function cartPage(current, split = false) {
  const perPage = split ? 25 : 50
  if (current > (split ? 2 : 1)) return { records: [], total: 500, pages: split ? 2 : 1 }
  const records = []
  for (let g = (current - 1) * perPage; g < current * perPage; g++) {
    const productList = []
    for (let p = 0; p < 10; p++) {
      const n = g * 10 + p + 1
      productList.push({
        proName: `惠邻精选 商品${n} 家庭装`,
        skuList: [{ shoppingCardId: n, skuId: 5000 + n, productNum: 1 + (n % 3), isUp: '0', price: (9.9 + (n % 40)).toFixed(2), promotionFlag: 0, promotionPrice: 0, pointsPrice: 0, giftPrice: 0, imgUrl: '', skuAttrText: '500g', packUnit: '袋', inventoryFlag: 1, maxProductNum: 99 }],
      })
    }
    records.push({ productType: `自营店铺${g + 1}`, productList })
  }
  return { records, total: 500, pages: split ? 2 : 1 }
}

async function phonePage({ signedIn = false, splitCart = false } = {}) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await ctx.route(`${API}/**`, (route) => {
    const url = new URL(route.request().url())
    let body = { code: 200, data: null }
    if (url.pathname.endsWith('/product/shoppingCart/getCartByPage')) body = { code: 200, data: cartPage(Number(url.searchParams.get('current') ?? 1), splitCart) }
    if (url.pathname.endsWith('/product/shoppingCart/getCartNum')) body = { code: 200, data: 500 }
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
  })
  await ctx.route(/tianditu|amap/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }))
  if (signedIn) {
    await ctx.addInitScript(() => {
      const d = new Date()
      // signed in, and the daily invitation already put off for today
      const keys = { token: 'bench-token', Authorization: 'Bearer bench', userName: '13800138000', userId: 10001, starLevel: 3, timeremind: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` }
      for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, JSON.stringify(v))
    })
  }
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { ctx, page }
}
const mark = (page, name) => page.waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, { timeout: 30000 })

// --- the first screen's files and the cold start
const starts = []
let first = null
for (let i = 0; i < (want('start') ? RUNS : 0); i++) {
  const { ctx, page } = await phonePage()
  const loaded = new Set()
  page.on('requestfinished', (r) => {
    const u = new URL(r.url())
    if (u.origin === origin && u.pathname !== '/') loaded.add(u.pathname.slice(1))
  })
  await page.goto(origin + '/')
  await mark(page, 'entry-rendered')
  starts.push(await page.evaluate(() => performance.getEntriesByName('entry-rendered')[0].startTime))
  if (!first) {
    await page.waitForLoadState('networkidle')
    let js = 0
    let css = 0
    let other = 0
    for (const f of loaded) {
      if (!existsSync(join(out, f))) continue
      if (f.endsWith('.js')) js += gzBytes(f)
      else if (f.endsWith('.css')) css += gzBytes(f)
      else other += gzBytes(f)
    }
    first = { html: gzBytes('index.html'), js, css, other, files: loaded.size + 1 }
  }
  await ctx.close()
}

// --- product detail pushed with 30 screens below (the tab host and 29 pushed screens)
const below = ['/pages/Search/Search', '/pages/my/aboutlist', '/pages/details/details?proId=1001', '/pages/my/setup', '/pages/home/linkage']
const pushes = []
for (let i = 0; i < (want('push') ? RUNS : 0); i++) {
  const { ctx, page } = await phonePage()
  await page.goto(origin + '/')
  await mark(page, 'entry-rendered')
  for (let s = 0; s < 29; s++) {
    const before = await page.evaluate(() => performance.getEntriesByType('mark').filter((m) => m.name.startsWith('rendered:')).length)
    await page.evaluate((u) => window.__benchOpen(u), below[s % below.length])
    await page.waitForFunction((n) => performance.getEntriesByType('mark').filter((m) => m.name.startsWith('rendered:')).length > n, before, { timeout: 30000 })
  }
  await page.evaluate(() => performance.clearMarks())
  await page.evaluate(() => window.__benchOpen('/pages/details/details?proId=2002'))
  await mark(page, 'rendered:/pages/details/details')
  pushes.push(await page.evaluate(() => performance.getEntriesByName('rendered:/pages/details/details')[0].startTime - performance.getEntriesByName('open:/pages/details/details')[0].startTime))
  await ctx.close()
}

// --- the cart with 500 lines scrolled from top to bottom (it asks for page 2 at the bottom): the
// longest frame, as the browser's long-animation-frame entries tell it (frames of 50 ms and more;
// 0 when there was none), and the longest gap between two animation frames beside it
const cartFrames = []
const cartGaps = []
const appendFrames = []
const appendGaps = []
/**
 * Scrolls the cart's list from top to bottom a step a frame (going on while the next page comes,
 * until `groups` groups are there and the end is reached): the longest frame, as the browser's
 * long-animation-frame entries tell it (frames of 50 ms and more; 0 when there was none), and the
 * longest gap between two animation frames beside it
 */
async function scrollCart(page, groups) {
  return page.evaluate(async (groups) => {
    const el = document.querySelector('.cart-scroll')
    const up = []
    for (let e = el; e; e = e.parentElement) up.push(e)
    const box = [...(el ? el.querySelectorAll('*') : []), ...up].find((e) => e.scrollHeight > e.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(e).overflowY))
    if (!box) return { frame: -1, gap: -1 }
    const frame = () => new Promise((res) => requestAnimationFrame(res))
    await frame()
    await frame()
    let longest = 0
    // only the frames of the scroll: not the end of the render of the lines
    const t0 = performance.now()
    const seen = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.startTime >= t0) longest = Math.max(longest, e.duration)
    })
    seen.observe({ type: 'long-animation-frame' })
    let gap = 0
    let last = performance.now()
    const tick = async () => {
      await frame()
      const now = performance.now()
      gap = Math.max(gap, now - last)
      last = now
    }
    const step = Math.max(40, Math.ceil((box.scrollHeight - box.clientHeight) / 120))
    const deadline = performance.now() + 20000
    for (;;) {
      while (box.scrollTop + box.clientHeight < box.scrollHeight - 1) {
        box.scrollTop += step
        await tick()
      }
      if (document.querySelectorAll('.cart-group').length >= groups || performance.now() > deadline) break
      await tick()
    }
    await frame()
    await new Promise((res) => setTimeout(res, 100))
    for (const e of seen.takeRecords()) if (e.startTime >= t0) longest = Math.max(longest, e.duration)
    seen.disconnect()
    return { frame: longest, gap }
  }, groups)
}
for (let i = 0; i < (want('cart') ? RUNS : 0); i++) {
  const { ctx, page } = await phonePage({ signedIn: true })
  await page.goto(origin + '/')
  await mark(page, 'entry-rendered')
  await page.locator('.tab-nav__item[data-tab="1"]').click()
  await page.locator('.cart-group').nth(49).waitFor({ state: 'attached', timeout: 30000 })
  const r = await scrollCart(page, 50)
  cartFrames.push(r.frame)
  cartGaps.push(r.gap)
  await ctx.close()
}
// the cart in two pages: page 2 (250 lines) is asked for at the bottom and appended under the scroll
for (let i = 0; i < (want('cart') ? RUNS : 0); i++) {
  const { ctx, page } = await phonePage({ signedIn: true, splitCart: true })
  await page.goto(origin + '/')
  await mark(page, 'entry-rendered')
  await page.locator('.tab-nav__item[data-tab="1"]').click()
  await page.locator('.cart-group').nth(24).waitFor({ state: 'attached', timeout: 30000 })
  const r = await scrollCart(page, 50)
  appendFrames.push(r.frame)
  appendGaps.push(r.gap)
  await ctx.close()
}

// --- the heavy screens opened cold by a launch record: the bytes beyond the entry bundle (from the
// network: the tab host beneath, the screen and what it loads once shown) and Lighthouse
const heavy = [
  ['product detail', '/pages/details/details?proId=2002'],
  ['settlement', '/pages/Shopping/settlement?name=' + encodeURIComponent(JSON.stringify([{ skuId: 5001, productNum: 1 }])) + '&pouy=1'],
  ['payment', '/pages/Shopping/payment?name=' + encodeURIComponent(JSON.stringify({ orderId: '1', money: '19.90' }))],
  ['order list', '/pages/my/ordercenter'],
  ['wallet hub', '/pages/my/pay'],
  ['search results', '/pages/Search/Search'],
  ['local mall browser', '/pages/local-mall/local-mall'],
  ['partner form', '/pages/home/region'],
]
const launchUrl = (u) => origin + '/?data=' + encodeURIComponent(JSON.stringify({ url: u }))
const entryFileSet = (() => {
  const keys = new Set()
  const walk = (k) => {
    if (keys.has(k) || !manifest[k]) return
    keys.add(k)
    for (const i of manifest[k].imports ?? []) walk(i)
  }
  walk(Object.keys(manifest).find((k) => manifest[k].isEntry))
  const set = new Set()
  for (const k of keys) {
    set.add(manifest[k].file)
    for (const css of manifest[k].css ?? []) set.add(css)
  }
  return set
})()
const screenRows = []
for (const [name, u] of want('screens') ? heavy : []) {
  const route = u.split('?')[0]
  const { ctx, page } = await phonePage()
  const loaded = new Set()
  page.on('requestfinished', (r) => {
    const p = new URL(r.url())
    if (p.origin === origin && p.pathname !== '/') loaded.add(p.pathname.slice(1))
  })
  await page.goto(launchUrl(u))
  await mark(page, 'rendered:' + route).catch(() => {})
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)
  await page.waitForLoadState('networkidle')
  let bytes = 0
  for (const f of loaded) if (/\.(js|css)$/.test(f) && existsSync(join(out, f)) && !entryFileSet.has(f)) bytes += gzBytes(f)
  await ctx.close()
  const scores = []
  for (let i = 0; i < SCREEN_RUNS; i++) scores.push((await lighthouseRun(launchUrl(u))).score)
  screenRows.push({ name, route, bytes, scores })
}
await browser.close()
server.close()

// --- the table (a goal is judged on the median of the runs, the score on every run)
row('Lighthouse performance score (mobile)', lh.score, '', 0, ['100 in every run', (runs) => runs.every((x) => x === 100)])
row('  First Contentful Paint', lh.fcp, 's')
row('  Largest Contentful Paint', lh.lcp, 's', 0, ['≤ 1.2 s', atMost(1200)])
row('  Total Blocking Time', lh.tbt, 'ms', 0, ['≤ 30 ms', atMost(30)])
row('  Cumulative Layout Shift', lh.cls, '', 3)
row('cold start to tab host rendered (4x CPU)', starts, 'ms')
row('product detail push, 30 screens below (4x CPU)', pushes, 'ms', 0, ['≤ 50 ms', atMost(50)])
row('cart of 500 lines scrolled: frames of 50 ms+ (4x CPU)', cartFrames, 'ms', 0, ['none (0)', atMost(0)])
row('  longest gap between animation frames', cartGaps, 'ms', 0, ['≤ 33 ms', atMost(33)])
row('cart, page 2 appended while scrolled: frames of 50 ms+', appendFrames, 'ms', 0, ['none (0)', atMost(0)])
row('  longest gap between animation frames', appendGaps, 'ms')

const kib = (b) => (b / 1024).toFixed(1) + ' KiB'
if (first) {
  const total = first.html + first.js + first.css
  console.log(
    `\nfirst screen (gzip): index.html ${kib(first.html)} + JS ${kib(first.js)} + CSS files ${kib(first.css)} = ${kib(total)}` +
      ` (goal ≤ 85 KiB: ${heldMark(total <= 85 * 1024)}); font and pictures ${kib(first.other)}; ${first.files} files with index.html`,
  )
}
const w = [56, 10, 16, 24]
console.log('\n' + 'measure'.padEnd(w[0]) + 'median'.padStart(w[1]) + '  ' + 'min–max'.padEnd(w[2]) + '  ' + 'goal'.padEnd(w[3]) + '  runs')
for (const r of rows) console.log(r[0].padEnd(w[0]) + r[1].padStart(w[1]) + '  ' + r[2].padEnd(w[2]) + '  ' + r[3].padEnd(w[3]) + '  ' + r[4])

if (screenRows.length) {
  console.log(`\nheavy screens cold by launch record (beyond the entry bundle, the tab host beneath included; Lighthouse median of ${SCREEN_RUNS})`)
  console.log('screen'.padEnd(22) + 'route'.padEnd(34) + 'gzip'.padStart(10) + '  ' + 'goal ≤ 60 KiB'.padEnd(14) + 'score'.padStart(6) + '  ' + 'goal ≥ 95'.padEnd(10) + '  runs')
  for (const r of screenRows) {
    const score = median(r.scores)
    console.log(
      r.name.padEnd(22) + r.route.padEnd(34) + kib(r.bytes).padStart(10) + '  ' + heldMark(r.bytes <= 60 * 1024).padEnd(14) +
        String(score).padStart(6) + '  ' + heldMark(score >= 95).padEnd(10) + '  ' + r.scores.join(', '),
    )
  }
}

// --- per route: the gzip bytes a screen loads beyond the entry bundle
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
    set.add(manifest[k].file)
    for (const css of manifest[k].css ?? []) set.add(css)
  }
  return set
}
function sum(set) {
  let js = 0
  let css = 0
  for (const f of set) {
    if (f.endsWith('.css')) css += gzBytes(f)
    else js += gzBytes(f)
  }
  return { js, css }
}
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const entryFiles = files(closure(entryKey))
const routesSrc = readFileSync('src/pages.ts', 'utf8')
const routes = [...routesSrc.matchAll(/path: '([^']+)'/g)].map((m) => m[1]).filter((p) => p.startsWith('/pages/'))
console.log('\n' + 'route'.padEnd(48), 'js(gz)'.padStart(9), 'css(gz)'.padStart(9), '  (beyond the entry bundle)')
for (const r of routes) {
  const key = `src${r}.vue`
  if (!manifest[key]) {
    console.log(r.padEnd(48), '        -', '        -', '  (no screen file)')
    continue
  }
  const s = sum(new Set([...files(closure(key))].filter((f) => !entryFiles.has(f))))
  console.log(r.padEnd(48), String(s.js).padStart(9), String(s.css).padStart(9), s.js + s.css > 30 * 1024 ? '  over 30 KiB' : '')
}
