// The member's star row: lit stars for the star level, grey ones for the rest of the seven.

/** the lit and grey stars of a star level (0 to 7, a number or numeric text; anything else counts as 0) */
export function starCounts(level: unknown): { lit: number; grey: number } {
  const n = typeof level === 'number' ? level : typeof level === 'string' && /^\s*\d+\s*$/.test(level) ? Number(level) : NaN
  const lit = Number.isInteger(n) && n >= 0 && n <= 7 ? n : 0
  return { lit, grey: 7 - lit }
}
