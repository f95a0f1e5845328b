import type { CityRecord } from '@/types/basic'

/** The city the server gives for the device's position, with that position. */
export type LocatedCity = CityRecord & { longitude: number; latitude: number }
