// The demo build's service worker. The build's own files and pictures go to the network untouched: without this,
// each of them would wait for the page's thread to say "pass it on". Everything else is MSW's, whose worker below
// hands it to the page's demo back end.
self.addEventListener('fetch', (event) => {
  if (/\/(assets|static)\//.test(new URL(event.request.url).pathname)) event.stopImmediatePropagation()
})
importScripts('./mockServiceWorker.js')
