/*
 * Mounts the map view into the document and checks what a page sees of it: pins, labels, callouts
 * filled from the slot, tap events and tiles. The queries search the document rather than the
 * wrapper, so each test mounts through mountMap, and the unmount after it keeps its pins out of
 * the next count. Callout taps are observed twice, in the events the wrapper recorded and in went,
 * which the slot's own button fills.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import MapView from './map-view.vue'
import type { MapMarker } from './markers'

/**
 * The id shifts the latitude by hundredths, so ids 1 and 2 land at 23.13 and 23.14 and keep
 * separate points.
 */
const circle = (id: number, title: string, display = 'NONE'): MapMarker => ({
  id,
  latitude: 23.12 + id / 100,
  longitude: 113.32,
  iconPath: '/pin.svg',
  width: 22,
  height: 33,
  label: { content: `${title}【${id}套】`, anchorX: -10, anchorY: 5 },
  customCallout: { anchorX: 0, anchorY: 0, display: display as 'NONE' },
})

let wrapper: VueWrapper | null = null
let went: (number | string)[] = []

function mountMap(markers: MapMarker[]) {
  wrapper = mount(MapView, {
    attachTo: document.body,
    props: { latitude: 23.12, longitude: 113.32, scale: 10, markers },
    slots: {
      callout: (p: { marker: MapMarker }) =>
        h('div', { class: 'test-callout' }, [
          h('span', `callout ${p.marker.id}`),
          h('button', { class: 'go', onClick: () => went.push(p.marker.id) }),
        ]),
    },
  })
  return wrapper
}

afterEach(() => {
  went = []
  wrapper?.unmount()
  wrapper = null
})

const pins = () => [...document.querySelectorAll<HTMLElement>('.map-view__marker')]
/**
 * A hidden callout may stay in the document with display none, so presence alone proves nothing
 * and the inline style decides.
 */
const shownCallouts = () =>
  [...document.querySelectorAll<HTMLElement>('.map-view__callout')].filter(
    (c) => c.style.display !== 'none',
  )

describe('map view', () => {
  it('draws one pin per marker with its icon, size and label', async () => {
    const w = mountMap([circle(1, '珠江新城'), circle(2, '天河北')])
    await w.vm.$nextTick()
    expect(pins()).toHaveLength(2)
    expect(pins()[0].style.width).toBe('22px')
    expect(pins()[0].style.height).toBe('33px')
    expect(pins()[0].querySelector('img')!.getAttribute('src')).toBe('/pin.svg')
    expect([...document.querySelectorAll('.map-view__label')].map((l) => l.textContent)).toEqual([
      '珠江新城【1套】',
      '天河北【2套】',
    ])
  })

  it('fills each callout from the slot and shows only those marked to show', async () => {
    const w = mountMap([circle(1, 'A', 'ALWAYS'), circle(2, 'B')])
    await w.vm.$nextTick()
    expect(shownCallouts().map((c) => c.textContent)).toEqual(['callout 1'])
    // Both ids stay while their display values swap, so callouts must follow changed fields of a
    // marker that is already drawn.
    await w.setProps({ markers: [circle(1, 'A'), circle(2, 'B', 'ALWAYS')] })
    expect(shownCallouts().map((c) => c.textContent)).toEqual(['callout 2'])
  })

  it('reports marker, label and callout taps by the marker id, each once', async () => {
    const w = mountMap([circle(7, 'A', 'ALWAYS')])
    await w.vm.$nextTick()
    // The click goes to the element around the pin; a synthetic event bubbles only when told to,
    // unlike click() below.
    pins()[0]
      .closest('.map-view__pin')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }))
    document.querySelector<HTMLElement>('.map-view__label')!.click()
    // One click must reach both the slot's handler and callouttap, without also counting as a
    // marker tap.
    document.querySelector<HTMLElement>('.go')!.click()
    expect(w.emitted('markertap')).toEqual([[{ markerId: 7 }]])
    expect(w.emitted('labeltap')).toEqual([[{ markerId: 7 }]])
    expect(w.emitted('callouttap')).toEqual([[{ markerId: 7 }]])
    expect(went).toEqual([7])
  })

  it('opens a BYCLICK callout on its own marker tap', async () => {
    const w = mountMap([circle(1, 'A', 'BYCLICK'), circle(2, 'B', 'BYCLICK')])
    await w.vm.$nextTick()
    const tap = (i: number) =>
      pins()
        [i].closest('.map-view__pin')!
        .dispatchEvent(new MouseEvent('click', { bubbles: true }))
    tap(0)
    // Read without awaiting, so the callout has to show within the click handling itself.
    expect(shownCallouts().map((c) => c.textContent)).toEqual(['callout 1'])
    tap(1)
    expect(shownCallouts().map((c) => c.textContent)).toEqual(['callout 2'])
  })

  it('removes pins whose markers are gone and skips markers without a point', async () => {
    const w = mountMap([circle(1, 'A'), circle(2, 'B')])
    await w.vm.$nextTick()
    // An empty latitude parses to NaN, so marker 3 has no point and only marker 2 may remain.
    await w.setProps({ markers: [circle(2, 'B'), { ...circle(3, 'C'), latitude: '' }] })
    expect(document.querySelectorAll('.map-view__label')).toHaveLength(1)
    expect(document.querySelector('.map-view__label')!.textContent).toBe('B【2套】')
  })

  it('draws its tiles itself: no image or request leaves for tiles', async () => {
    mountMap([])
    await wrapper!.vm.$nextTick()
    expect(document.querySelectorAll('.leaflet-tile-container img')).toHaveLength(0)
  })
})
