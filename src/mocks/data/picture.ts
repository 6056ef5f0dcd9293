// Demo pictures: small SVGs drawn in code, so the demo ships no photo files.

const palette = ['#f4a261', '#2a9d8f', '#e76f51', '#457b9d', '#8ab17d', '#e9c46a', '#b56576', '#6d597a']

function hash(s: string): number {
  let h = 0
  for (const ch of s) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** a square (or w x h) picture with a label, as SVG text */
export function pictureSvg(label: string, w = 400, h = 400, color?: string): string {
  const bg = color ?? palette[hash(label) % palette.length]!
  const size = Math.round(Math.min(w, h) / Math.max(4, label.length + 1))
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="${bg}"/>` +
    `<text x="50%" y="50%" fill="#fff" font-size="${size}" font-family="sans-serif" text-anchor="middle" dominant-baseline="middle">${esc(label)}</text>` +
    `</svg>`
  return svg
}

/** a square (or w x h) picture with a label, as a data: URL */
export function picture(label: string, w = 400, h = 400, color?: string): string {
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(pictureSvg(label, w, h, color))
}

/**
 * The address of a demo picture that the demo backend draws on request: unlike a data: URL it
 * holds no comma, so several can travel joined by "," as the reward lists send them.
 */
export function pictureAddress(label: string): string {
  return `demo-pictures/${encodeURIComponent(label)}.svg`
}
