// The time format of the favourites and the message screens: a time in milliseconds (a number or
// numeric text) as the local "YYYY/MM/DD HH:mm:ss".

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** milliseconds from a number or numeric text; null for anything else */
function millisOf(time: unknown): number | null {
  if (typeof time === 'number') return Number.isFinite(time) ? Math.trunc(time) : null
  if (typeof time === 'string' && /^\s*[+-]?\d+(\.\d*)?\s*$/.test(time)) return Math.trunc(Number(time))
  return null
}

/** "2023/03/05 08:07:09" in local time; '' for a time that cannot be read */
export function timestampToTime(time: unknown): string {
  const ms = millisOf(time)
  if (ms === null) return ''
  const d = new Date(ms)
  if (Number.isNaN(d.getTime())) return ''
  return (
    `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}
