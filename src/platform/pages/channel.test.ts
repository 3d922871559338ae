// @vitest-environment node
import { expect, it } from 'vitest'
import { createEventChannel } from './channel'

// Also pins the order of delivery: queued events go out while the listener is being registered,
// oldest first.
it('delivers to listeners, keeps events nobody hears yet, and honours once and off', () => {
  const heard: string[] = []
  const channel = createEventChannel({ ready: (v: string) => heard.push(`ready ${v}`) })
  channel.emit('ready', 1)
  channel.emit('early', 'a')
  channel.emit('early', 'b')
  // Two events are waiting here. The once listener takes 'a', and 'b' stays queued until the next
  // line registers a lasting listener.
  channel.once('early', (v: string) => heard.push(`once ${v}`))
  channel.on('early', (v: string) => heard.push(`on ${v}`))
  channel.emit('early', 'c')
  const off = (v: string) => heard.push(`off ${v}`)
  channel.on('x', off)
  channel.off('x', off)
  channel.emit('x', 'lost')
  expect(heard).toEqual(['ready 1', 'once a', 'on b', 'on c'])
})
