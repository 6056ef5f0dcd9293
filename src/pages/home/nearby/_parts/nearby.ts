// The nearby screen's reading of the stored position and its distance text.
import Big from 'big.js'
import type { Coordinate } from '@/api/nearby'


function coordinate(v: unknown): Coordinate | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '') return v
  return undefined
}

/** the stored position ("Aitude") as the merchants request sends it: numbers or texts, unchanged */
export function coordinatesOf(point: unknown): { lng: Coordinate | undefined; lat: Coordinate | undefined } {
  const p = typeof point === 'object' && point !== null ? (point as Record<string, unknown>) : {}
  return { lng: coordinate(p.longitude), lat: coordinate(p.latitude) }
}

/** above 1000 m in km with two decimals ("1.50km"), else the metres as they came ("1000m") */
export function distanceText(metres: number | null): string {
  if (metres === null) return ''
  return metres > 1000 ? `${new Big(metres).div(1000).toFixed(2, Big.roundHalfUp)}km` : `${metres}m`
}
