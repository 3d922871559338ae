// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createImClient, type ImClient } from './index'

type Callbacks = {
  onSuccess: () => void
  onFailed: (err: { code: number; content: string }) => void
}

const OPTIONS = { host: 'im.example', appkey: 'k1', modules: ['im'], allowNotification: true }

describe('messaging client shell', () => {
  it('holds its settings and reports itself disconnected', () => {
    const im = createImClient(OPTIONS)
    expect(im.options).toEqual(OPTIONS)
    expect(im.getConnectionStatus()).toBe('disconnected')
  })

  it.each([
    ['connect', (im: ImClient, o: Callbacks) => im.connect({ id: 'U1', ...o })],
    [
      'sendMessage',
      (im: ImClient, o: Callbacks) =>
        im.sendMessage({ message: im.createCustomMessage({ type: 'order' }), ...o }),
    ],
  ])('%s fails as not connected, never as a success', (_name, act) => {
    const onSuccess = vi.fn()
    const onFailed = vi.fn()
    act(createImClient(OPTIONS), { onSuccess, onFailed })
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onFailed).toHaveBeenCalledExactlyOnceWith({ code: 503, content: 'not connected' })
  })

  it('gives a custom message as its own copy, and disconnects quietly', () => {
    const im = createImClient(OPTIONS)
    const payload = { type: 'order', payload: { id: 1 } }
    const message = im.createCustomMessage(payload)
    expect(message).toEqual(payload)
    expect(message).not.toBe(payload)
    const onSuccess = vi.fn()
    im.disconnect({ onSuccess })
    expect(onSuccess).toHaveBeenCalledOnce()
    expect(() => im.disconnect()).not.toThrow()
  })
})
