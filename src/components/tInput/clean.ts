// The cleaning model of tInput ("number": digits only; "number:phone": digits of a phone number;
// "number:toFixed(N)": a decimal with at most N places) and
// the number rule it stands for.
import type { NumberRule } from '@/utils/numberText'

export type CleanModel = { kind: 'none' } | { kind: 'digits'; layout?: boolean } | { kind: 'decimal'; places: number }

export function parseModel(model: string | undefined): CleanModel {
  if (!model) return { kind: 'none' }
  const m = /^number:toFixed\((\d+)\)$/.exec(model)
  if (m) return { kind: 'decimal', places: Number(m[1]) }
  // a phone number: the spaces and dashes of a pasted or imported number are dropped
  if (model === 'number:phone') return { kind: 'digits', layout: true }
  return model.includes('number') ? { kind: 'digits' } : { kind: 'none' }
}

/** The rule a model's field reads its text by; null for free text. */
export function modelRule(model: CleanModel, maxLength: number | undefined): NumberRule | null {
  if (model.kind === 'none') return null
  if (model.kind === 'digits') return { places: 0, maxLength, layout: model.layout }
  return { places: model.places, maxLength }
}
