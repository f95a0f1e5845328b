// The surroundings record as the five entries both project pages show.
import type { AroundMatching } from '@/types/project'
import type { AroundEntry } from './AroundSection.vue'

const aroundFields: [name: string, text: keyof AroundMatching, pictures: keyof AroundMatching][] = [
  ['交通配套', 'trafficMatchingExplain', 'trafficImageUrl'],
  ['教育资源', 'eduResourceExplain', 'eduImageUrl'],
  ['医疗配套', 'medicineMatchingExplain', 'medicineImageUrl'],
  ['商业配套', 'lifeShoppingExplain', 'lifeShoppingImageUrl'],
  ['其他说明', 'otherExplain', 'otherImageUrl'],
]

/** Five entries in the record's order, or none without a record. */
export function aroundEntries(record: AroundMatching | null | undefined): AroundEntry[] {
  if (!record || typeof record !== 'object') return []
  return aroundFields.map(([name, text, pictures]) => ({
    name,
    text: typeof record[text] === 'string' ? (record[text] as string) : '',
    pictures: Array.isArray(record[pictures]) ? (record[pictures] as string[]) : [],
  }))
}
