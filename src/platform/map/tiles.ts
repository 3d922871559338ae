// A tile layer drawn on the spot: blocks, streets and the tile's corner
// coordinates on a canvas, so the map needs nothing from the network.
import type * as Leaflet from 'leaflet'

export function offlineTileLayer(L: typeof Leaflet): Leaflet.GridLayer {
  const Layer = L.GridLayer.extend({
    createTile(this: Leaflet.GridLayer, coords: Leaflet.Coords): HTMLElement {
      const size = this.getTileSize()
      const tile = document.createElement('canvas')
      tile.width = size.x
      tile.height = size.y
      tile.className = 'map-view__tile'
      const ctx = tile.getContext?.('2d')
      if (!ctx) return tile
      ctx.fillStyle = (coords.x + coords.y) % 2 === 0 ? '#f2efe9' : '#efebe3'
      ctx.fillRect(0, 0, size.x, size.y)
      // Streets on a quarter grid, the tile's edges a little wider.
      ctx.strokeStyle = '#ffffff'
      ctx.lineWidth = 3
      ctx.strokeRect(1.5, 1.5, size.x - 3, size.y - 3)
      ctx.lineWidth = 1.5
      ctx.beginPath()
      for (let i = 1; i < 4; i++) {
        const p = (size.x / 4) * i
        ctx.moveTo(p, 0)
        ctx.lineTo(p, size.y)
        ctx.moveTo(0, p)
        ctx.lineTo(size.x, p)
      }
      ctx.stroke()
      const map = (this as unknown as { _map: Leaflet.Map })._map
      const nw = map.unproject(coords.scaleBy(size), coords.z)
      ctx.fillStyle = '#b0a89a'
      ctx.font = '10px sans-serif'
      ctx.fillText(`${nw.lat.toFixed(3)}, ${nw.lng.toFixed(3)}`, 6, 14)
      return tile
    },
  })
  const Made = Layer as unknown as new (opts: Leaflet.GridLayerOptions) => Leaflet.GridLayer
  return new Made({ maxZoom: 20, minZoom: 3 })
}
