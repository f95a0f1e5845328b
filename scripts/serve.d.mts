import type { Server } from 'node:http'

export interface ServeOptions {
  /** HTTPS with HTTP/2 (HTTP/1.1 clients still answered) */
  tls?: { key: string | Buffer; cert: string | Buffer }
}

/** The server: an `http.Server`, or an HTTP/2 one with the same listen, close and closeAllConnections. */
export function serve(dir: string, port?: number, host?: string, options?: ServeOptions): Promise<Server>
