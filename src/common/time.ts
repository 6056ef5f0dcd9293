// The time texts of the message screens and the favourites: a time in milliseconds, as a number or
// numeric text, written in local time as "YYYY/MM/DD HH:MM:SS" (every field but the year with two
// digits), or the time of day alone "HH:MM:SS". A value that is no time gives "".

function pad(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

function dateOf(ms: unknown): Date | null {
  let n: number
  if (typeof ms === 'number') n = ms
  else if (typeof ms === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(ms)) n = Number(ms)
  else return null
  if (!Number.isFinite(n)) return null
  const d = new Date(Math.trunc(n))
  return Number.isNaN(d.getTime()) ? null : d
}

function clock(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** "2023/03/05 08:07:09" */
export function timestampToTime(ms: unknown): string {
  const d = dateOf(ms)
  return d ? `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${clock(d)}` : ''
}

/** "08:07:09" */
export function timestampToClock(ms: unknown): string {
  const d = dateOf(ms)
  return d ? clock(d) : ''
}
