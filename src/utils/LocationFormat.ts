export interface FormattedLocation {
  /** Whole part and two decimals, as texts. */
  longitude: [string, string]
  latitude: [string, string]
}

function splitTwoDecimals(value: number | string): [string, string] {
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n) || (typeof value === 'string' && value.trim() === '')) return ['', '']
  const [whole, decimals] = n.toFixed(2).split('.')
  return [whole, decimals]
}

/** A position with two decimals per coordinate, each split at the point. */
export function formatLocation(longitude: number | string, latitude: number | string): FormattedLocation {
  return { longitude: splitTwoDecimals(longitude), latitude: splitTwoDecimals(latitude) }
}
