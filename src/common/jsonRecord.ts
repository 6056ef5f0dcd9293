// Records that travel as JSON text (query values, launch records, nested link records).

export type JsonRecord = Record<string, unknown>

/** the record itself, or the record a JSON text spells; null for anything else (lists included) */
export function recordOf(v: unknown): JsonRecord | null {
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as JsonRecord) : null
}
