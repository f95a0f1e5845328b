// The map view of the surroundings page. In a browser it is Leaflet, loaded with the page that needs it; a native
// shell or a test swaps the implementation.

export interface LatLng {
  latitude: number
  longitude: number
}

export interface MapCallout {
  content: string
  padding: number
  fontSize?: number
  borderRadius: number
  bgColor?: string
  color?: string
}

export interface MapMarker extends LatLng {
  id: number
  iconPath: string
  width: number
  height: number
  alpha?: number
  callout: MapCallout
}

export interface MapViewOptions {
  center: LatLng
  minZoom: number
  zoom: number
}

export interface MapViewHandle {
  setMarkers(markers: MapMarker[]): void
  /** Zooms and moves so that every point is in view. */
  includePoints(points: LatLng[]): void
  destroy(): void
}

/** `tileUrl` is the address template of the map tiles, a setting the caller reads. */
export type MapViewFactory = (el: HTMLElement, options: MapViewOptions, tileUrl: string) => Promise<MapViewHandle>

function calloutElement(callout: MapCallout): HTMLElement {
  const box = document.createElement('div')
  // text only: place names come from an outside service
  box.textContent = callout.content
  Object.assign(box.style, {
    whiteSpace: 'pre',
    padding: `${callout.padding}px`,
    fontSize: `${callout.fontSize ?? 12}px`,
    borderRadius: `${callout.borderRadius}px`,
    background: callout.bgColor ?? 'var(--white)',
    color: callout.color ?? 'var(--text-color-1)',
    lineHeight: '1.5',
  })
  return box
}

const leafletView: MapViewFactory = async (el, options, tileUrl) => {
  const [{ default: L }] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')])
  const map = L.map(el, { minZoom: options.minZoom, zoomControl: false, attributionControl: false }).setView(
    [options.center.latitude, options.center.longitude],
    options.zoom,
  )
  L.tileLayer(tileUrl, { minZoom: options.minZoom, maxZoom: 19 }).addTo(map)
  const layer = L.layerGroup().addTo(map)
  return {
    setMarkers(markers) {
      layer.clearLayers()
      for (const m of markers) {
        const icon = L.icon({
          iconUrl: m.iconPath,
          iconSize: [m.width, m.height],
          iconAnchor: [m.width / 2, m.height],
          popupAnchor: [0, -m.height],
        })
        L.marker([m.latitude, m.longitude], { icon, opacity: m.alpha ?? 1, alt: m.callout.content.split('\n')[0] })
          .bindPopup(calloutElement(m.callout), {
            closeButton: false,
            autoPan: false,
            maxWidth: 300,
            className: 'map-callout',
          })
          .addTo(layer)
      }
    },
    includePoints(points) {
      if (!points.length) return
      map.fitBounds(L.latLngBounds(points.map((p) => [p.latitude, p.longitude])), { padding: [40, 40] })
    },
    destroy() {
      map.remove()
    },
  }
}

let factory: MapViewFactory = leafletView

export function createMapView(el: HTMLElement, options: MapViewOptions, tileUrl: string): Promise<MapViewHandle> {
  return factory(el, options, tileUrl)
}

/** Tests and native shells swap the implementation. */
export function setMapView(next: MapViewFactory | null): void {
  factory = next ?? leafletView
}
