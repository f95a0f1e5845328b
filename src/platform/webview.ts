// Messages that web pages shown in the in-app web view post to the app.
export interface FrameMessage {
  origin: string
  data: unknown
  source: unknown
}

/** Listens until the returned function is called. */
export function onFrameMessage(handler: (message: FrameMessage) => void): () => void {
  const listener = (event: MessageEvent) => handler({ origin: event.origin, data: event.data, source: event.source })
  window.addEventListener('message', listener)
  return () => window.removeEventListener('message', listener)
}
