// The place-search service of the surroundings map, as it answers.

export interface PlaceSearchQuery {
  /** The category name, e.g. "地铁". */
  keyword: string
  /** "nearby(<lat>,<lng>,1000)". */
  boundary: string
  key: string
}

export interface Place {
  id: string
  title: string
  location: { lat: number; lng: number }
  /** Metres from the centre of the search. */
  _distance: number
  [key: string]: unknown
}

export interface PlaceSearchAnswer {
  status?: number
  message?: string
  data?: Place[]
  [key: string]: unknown
}
