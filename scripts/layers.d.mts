/*
 * Types the layer rules for TypeScript callers; a returned string is the reason an import is
 * refused.
 */
import type { ESLint } from 'eslint'

export function layerViolation(from: string, to: string): string | null
export function resolveSpecifier(root: string, file: string, specifier: string): string | null
export const layersPlugin: ESLint.Plugin
