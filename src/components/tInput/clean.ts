// Cleaning of what is typed into tInput: digits only, or a decimal with at most N places.
export type CleanModel = { kind: 'none' } | { kind: 'digits' } | { kind: 'decimal'; places: number }

export function parseModel(model: string | undefined): CleanModel {
  if (!model) return { kind: 'none' }
  const m = /^number:toFixed\((\d+)\)$/.exec(model)
  if (m) return { kind: 'decimal', places: Number(m[1]) }
  return model.includes('number') ? { kind: 'digits' } : { kind: 'none' }
}

export function cleanText(raw: string, model: CleanModel): string {
  if (model.kind === 'none') return raw
  if (model.kind === 'digits') return raw.replace(/\D/g, '')
  // skip what leads up to the first digit, then digits, one point and the allowed places
  const rest = raw.replace(/^\D+/, '')
  const re = model.places > 0 ? new RegExp(`^\\d+(\\.\\d{0,${model.places}})?`) : /^\d+/
  return re.exec(rest)?.[0] ?? ''
}
