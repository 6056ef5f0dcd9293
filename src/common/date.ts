// Date helper: a time in seconds (below 1e12) or milliseconds, as a number or numeric text, to the
// local "YYYY-MM-DD HH:mm:ss".

function pad(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

/** the whole-number part of a number or numeric text (leading digits after an optional sign) */
function wholePart(time: unknown): number | null {
  if (typeof time === 'number') return Number.isFinite(time) ? Math.trunc(time) : null
  const m = /^\s*([+-]?\d+)/.exec(String(time ?? ''))
  return m ? Number(m[1]) : null
}

export function getDateTimeToDate(time: unknown): string {
  const whole = wholePart(time)
  if (whole === null) return ''
  const ms = Math.abs(whole) < 1e12 ? whole * 1000 : whole
  const d = new Date(ms)
  if (Number.isNaN(d.getTime())) return ''
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}
