// Stands in, in the demo build, for the cookie jar of the mock worker (tough-cookie with its public-suffix list,
// some 60 KB compressed). The demo talks to its own host and sets no cookie: the jar stays empty, and a cookie a
// handler might set is dropped.
export class Cookie {
  static fromJSON(): null {
    return null
  }
}

export class MemoryCookieStore {
  idx: Record<string, never> = {}
}

export class CookieJar {
  constructor(readonly store?: MemoryCookieStore) {}

  getCookiesSync(): Cookie[] {
    return []
  }

  async setCookie(): Promise<void> {}
}
