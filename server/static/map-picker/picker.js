/* global L, DomivoMap */
// The hosted map-picker page. It tells the app it is ready, takes the start
// point through receiveInitData (the JSON text of {longitude, latitude}) and
// posts {type: "locationSelected", coords} when the user confirms a point.
;(function () {
  'use strict'

  // the demo city, where the stand-in's demo market lies
  var START = { longitude: 113.31757, latitude: 23.02568 }
  var map = DomivoMap.create(START.latitude, START.longitude, 15)
  var marker = null
  var picked = null
  var confirmButton = document.getElementById('confirm')
  var pickedText = document.getElementById('picked')

  function originOf(url) {
    try {
      return new URL(url).origin
    } catch {
      return ''
    }
  }

  // Only the page that frames us may talk to us, and we post only to it.
  var hostOrigin =
    (location.ancestorOrigins && location.ancestorOrigins[0]) || originOf(document.referrer)

  function post(message) {
    if (window.parent === window || !hostOrigin || hostOrigin === 'null') return
    window.parent.postMessage(message, hostOrigin)
  }

  function placeName(lat, lng) {
    return '地图选点 ' + lat.toFixed(6) + ',' + lng.toFixed(6)
  }

  function round6(v) {
    return Math.round(v * 1e6) / 1e6
  }

  function pick(latlng) {
    var lat = round6(latlng.lat)
    var lng = round6(L.Util.wrapNum(latlng.lng, [-180, 180], true))
    picked = { longitude: lng, latitude: lat, name: placeName(lat, lng) }
    if (marker) marker.setLatLng([lat, lng])
    else
      marker = L.circleMarker([lat, lng], {
        radius: 9,
        color: '#ffffff',
        weight: 3,
        fillColor: '#f9604e',
        fillOpacity: 1,
      }).addTo(map)
    pickedText.textContent = picked.name
    confirmButton.disabled = false
  }

  window.receiveInitData = function (text) {
    var data
    try {
      data = JSON.parse(text)
    } catch {
      return
    }
    if (!data || !DomivoMap.isCoordinate(data.latitude) || !DomivoMap.isCoordinate(data.longitude))
      return
    map.setView([data.latitude, data.longitude], map.getZoom())
  }

  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || e.origin !== hostOrigin) return
    var d = e.data
    if (d && d.type === 'initData' && typeof d.data === 'string') window.receiveInitData(d.data)
  })

  map.on('click', function (e) {
    pick(e.latlng)
  })

  confirmButton.addEventListener('click', function () {
    if (picked) post({ type: 'locationSelected', coords: picked })
  })

  post({ type: 'ready' })
})()
