/* global L */
// Shared by the picker and marker pages: a Leaflet map whose tiles are drawn
// on the spot (a grid with its coordinates), so nothing is fetched. Points are
// GCJ-02 degrees, as the app uses them.
;(function () {
  'use strict'

  var GridLayer = L.GridLayer.extend({
    createTile: function (coords) {
      var size = this.getTileSize()
      var tile = document.createElement('canvas')
      tile.width = size.x
      tile.height = size.y
      var ctx = tile.getContext('2d')
      if (!ctx) return tile
      var odd = (coords.x + coords.y) % 2 === 0
      ctx.fillStyle = odd ? '#eef1f4' : '#e6eaee'
      ctx.fillRect(0, 0, size.x, size.y)
      ctx.strokeStyle = '#c9d1d9'
      ctx.lineWidth = 1
      ctx.strokeRect(0.5, 0.5, size.x - 1, size.y - 1)
      ctx.strokeStyle = '#dde3e8'
      ctx.beginPath()
      for (var i = 1; i < 4; i++) {
        var p = (size.x / 4) * i + 0.5
        ctx.moveTo(p, 0)
        ctx.lineTo(p, size.y)
        ctx.moveTo(0, p)
        ctx.lineTo(size.x, p)
      }
      ctx.stroke()
      var nw = this._map.unproject(coords.scaleBy(size), coords.z)
      ctx.fillStyle = '#8a96a3'
      ctx.font = '11px sans-serif'
      ctx.fillText(nw.lat.toFixed(4) + ', ' + nw.lng.toFixed(4), 6, 14)
      return tile
    },
  })

  window.DomivoMap = {
    /** A map on #map centred on the point. */
    create: function (lat, lng, zoom) {
      var map = L.map('map', { attributionControl: false, zoomControl: true })
      map.setView([lat, lng], zoom || 15)
      new GridLayer().addTo(map)
      return map
    },
    isCoordinate: function (v) {
      return typeof v === 'number' && isFinite(v)
    },
  }
})()
