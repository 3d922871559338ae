/* global L, DomivoMap */
// The marker page: shows one point with its title, read from
// ?marker=coord:<lat>,<lng>;title:<title>;addr:<address>.
;(function () {
  'use strict'

  function parseMarker(text) {
    var out = {}
    String(text || '')
      .split(';')
      .forEach(function (part) {
        // Splitting at the first colon keeps later ones, so "title:A:B" gives the title "A:B". A
        // part with no colon, or with nothing before it, is dropped.
        var i = part.indexOf(':')
        if (i > 0) out[part.slice(0, i)] = part.slice(i + 1)
      })
    return out
  }

  var marker = parseMarker(new URLSearchParams(location.search).get('marker'))
  var coord = String(marker.coord || '').split(',')
  var lat = Number(coord[0])
  var lng = Number(coord[1])
  // With no marker, coord is one blank piece: lat becomes 0 but lng is NaN, so the default point
  // is used. The length test also rejects "1,2,3", whose first two numbers are finite.
  if (!isFinite(lat) || !isFinite(lng) || coord.length !== 2) {
    lat = 23.02568
    lng = 113.31757
  }
  var map = DomivoMap.create(lat, lng, 16)
  var label = document.createElement('div')
  label.className = 'place-label'
  var title = document.createElement('strong')
  title.textContent = marker.title || ''
  var addr = document.createElement('div')
  addr.textContent = marker.addr || ''
  label.appendChild(title)
  label.appendChild(addr)
  L.circleMarker([lat, lng], {
    radius: 9,
    color: '#ffffff',
    weight: 3,
    fillColor: '#f9604e',
    fillOpacity: 1,
  })
    .addTo(map)
    .bindTooltip(label, { permanent: true, direction: 'top', offset: [0, -10] })
    .openTooltip()
})()
