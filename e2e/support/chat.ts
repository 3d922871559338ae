/*
 * Acts as a chat client without a page: it signs in over a WebSocket, sends one text, waits for
 * the hub's answer and posts the message, merged with that answer, to the API.
 */
import { expect, type APIRequestContext } from '@playwright/test'
import WebSocket from 'ws'
import { api } from './accounts'

/**
 * Sends a text through the messaging hub as `from` and stores it as a chat page does, so the
 * stand-in holds a real confirmed message.
 */
export async function storedText(
  baseURL: string,
  request: APIRequestContext,
  from: { token: string; user_no: string },
  to: string,
  text: string,
): Promise<number> {
  // Replacing only the leading http also turns https into wss.
  const ws = new WebSocket(baseURL.replace(/^http/, 'ws') + '/__im')
  await new Promise((r) => ws.once('open', r))
  // Waiters are served in order, not matched by ref, so each send is followed by its own wait.
  // Event frames are skipped, and a reply nobody waits for is dropped.
  const replies: ((f: any) => void)[] = []
  ws.on('message', (d) => {
    const frame = JSON.parse(d.toString())
    if (frame.op !== 'event') replies.shift()?.(frame)
  })
  const next = () => new Promise<any>((r) => replies.push(r))
  ws.send(JSON.stringify({ op: 'auth', token: from.token, appkey: 'domivo-dev', id: from.user_no }))
  expect((await next()).op).toBe('ready')
  const message = {
    type: 'texts',
    payload: { text },
    to: { type: 'private', id: to, data: {} },
    notification: { title: '发来一段文字', body: text },
  }
  ws.send(JSON.stringify({ op: 'send', ref: 1, message }))
  const ack = await next()
  ws.close()
  // Fields from the hub's answer override those of the sent message.
  const stored = await api(request, 'func/Im/addImMessage', {
    token: from.token,
    data: {
      passage_array: { ...message, ...ack.message },
      relation_user: to,
      user_no: from.user_no,
      user_arr: `${from.user_no},${to}`,
      content_type: 'texts',
      content: '',
      passage1: '',
      type: 2,
      role: 10,
      thirdapp_id: 2,
    },
  })
  expect(stored.solely_code, stored.msg).toBe(100000)
  return Number(stored.info)
}
