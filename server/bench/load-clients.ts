// One worker thread of the load benchmark: a share of the clients, each a signed-in member
// on the hub doing the mix without pause until the end time, then what it saw.
import { performance } from 'node:perf_hooks'
import { parentPort, workerData } from 'node:worker_threads'
import WebSocket from 'ws'
import { detailPageReads, homeFeedEnvelope } from '../src/query/test-fixture'
import { generator } from './market'

export const KINDS = ['feed', 'detail', 'order', 'chat'] as const
export type Kind = (typeof KINDS)[number]

const MIX: [Kind, number][] = [
  ['feed', 0.4],
  ['detail', 0.3],
  ['order', 0.1],
  ['chat', 0.2],
]
/** each client talks with this many others, so conversations grow long */
const PARTNERS = 4
/** a request or hub answer slower than this counts as an error */
const TIMEOUT_MS = 30_000
const API = '/305/public/index.php/api/v1/'
const NOTICE = '您有新的消息，请注意查收！'

export interface Member {
  index: number
  user_no: string
  token: string
}

export interface Viewing {
  broker: string
  house: number
  land: string
}

export interface Job {
  base: string
  appkey: string
  /** every client of the run, and the indexes this worker drives */
  members: Member[]
  own: number[]
  listings: number[]
  viewings: Viewing[]
  /** epoch milliseconds of the start and the end of the run */
  startAt: number
  endAt: number
}

export interface Seen {
  /** per kind: [latency ms, end of the operation in ms after the start] */
  done: Record<Kind, [number, number][]>
  errors: Record<Kind, number>
  firstErrors: string[]
  orders: { id: number; user_no: string }[]
  texts: { messageId: string; rowId: number; receiver: string; text: string }[]
  /** texts that reached this worker's clients: [receiver, message id, text] */
  received: [string, string, string][]
}

interface Client extends Member {
  ws: WebSocket
  ref: number
  waiting: Map<number, (frame: any) => void>
}

async function post(url: string, body: unknown): Promise<any> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(TIMEOUT_MS),
  })
  return res.json()
}

function connect(job: Job, member: Member, seen: Seen): Promise<Client> {
  return new Promise((done, fail) => {
    const ws = new WebSocket(job.base.replace(/^http/, 'ws') + '/__im')
    const client: Client = { ...member, ws, ref: 0, waiting: new Map() }
    ws.on('open', () =>
      ws.send(
        JSON.stringify({ op: 'auth', token: member.token, appkey: job.appkey, id: member.user_no }),
      ),
    )
    ws.on('message', (data) => {
      const frame = JSON.parse(data.toString())
      if (frame.op === 'ready') done(client)
      else if (frame.op === 'refused') fail(new Error(frame.content))
      else if (frame.op === 'ack' || frame.op === 'nack') {
        client.waiting.get(frame.ref)?.(frame)
        client.waiting.delete(frame.ref)
      } else if (frame.op === 'event' && frame.name === 'PRIVATE_MESSAGE_RECEIVED') {
        seen.received.push([member.user_no, frame.message.messageId, frame.message.payload?.text])
      }
    })
    ws.on('error', fail)
  })
}

function hubSend(client: Client, to: string, text: string): Promise<any> {
  const ref = ++client.ref
  return new Promise((done, fail) => {
    const timer = setTimeout(() => {
      client.waiting.delete(ref)
      fail(new Error('no hub answer'))
    }, TIMEOUT_MS)
    client.waiting.set(ref, (frame) => {
      clearTimeout(timer)
      done(frame)
    })
    const message = {
      type: 'texts',
      payload: { text },
      to: { type: 'private', id: to, data: {} },
      notification: { title: '发来一段文字', body: text },
    }
    client.ws.send(JSON.stringify({ op: 'send', ref, message }))
  })
}

function kindOf(r: number): Kind {
  let sum = 0
  for (const [kind, share] of MIX) if (r < (sum += share)) return kind
  return 'feed'
}

async function run(job: Job): Promise<Seen> {
  const seen: Seen = {
    done: { feed: [], detail: [], order: [], chat: [] },
    errors: { feed: 0, detail: 0, order: 0, chat: 0 },
    firstErrors: [],
    orders: [],
    texts: [],
    received: [],
  }
  const url = job.base + API
  const clients = await Promise.all(job.own.map((i) => connect(job, job.members[i], seen)))
  const now = () => Math.floor(Date.now() / 1000)

  const ops: Record<Kind, (c: Client, random: () => number) => Promise<void>> = {
    feed: async (c) => {
      // the feed carries the member's stored token, so their own marks are read as theirs
      const body = { ...homeFeedEnvelope(c.user_no), token: c.token }
      const r = await post(url + 'Common/House/get', body)
      if (r.solely_code !== 100000 || r.info.data.length === 0) throw new Error(r.msg)
    },
    detail: async (c, random) => {
      const house = job.listings[Math.floor(random() * job.listings.length)]
      const [read] = detailPageReads(house, c.user_no, now())
      const r = await post(url + 'Common/House/get', read.envelope)
      if (r.solely_code !== 100000 || r.info.data.length !== 1) throw new Error(r.msg)
    },
    order: async (c, random) => {
      const v = job.viewings[Math.floor(random() * job.viewings.length)]
      const data = {
        count: 1,
        relation_user: v.broker,
        land_no: v.land,
        shop_no: v.house,
        house_type: 2,
        order_type: 3,
        passage1: '周六 10:00',
      }
      const r = await post(url + 'Func/Order/addOrder', { token: c.token, orderList: [{ data }] })
      if (r.solely_code !== 100000) throw new Error(r.msg)
      seen.orders.push({ id: Number(r.info), user_no: c.user_no })
    },
    chat: async (c, random) => {
      const partner = (c.index + 1 + Math.floor(random() * PARTNERS)) % job.members.length
      const receiver = job.members[partner].user_no
      const text = `你好 ${c.user_no} ${seen.texts.length}`
      const ack = await hubSend(c, receiver, text)
      if (ack.op !== 'ack') throw new Error(`hub ${ack.code} ${ack.content}`)
      // stored as the chat page stores a confirmed text
      const r = await post(url + 'func/Im/addImMessage', {
        token: c.token,
        data: {
          passage_array: ack.message,
          relation_user: receiver,
          user_no: c.user_no,
          user_arr: `${c.user_no},${receiver}`,
          content_type: 'texts',
          passage1: '',
          content: text,
          type: 2,
          role: 10,
          thirdapp_id: 2,
        },
        saveFunction: [
          {
            FuncName: 'uniPushArr',
            Param: {
              title: 'Domivo',
              content: NOTICE,
              payload: JSON.stringify({ title: 'Domivo', content: NOTICE }),
              searchItem: { user_no: receiver },
            },
          },
        ],
      })
      if (r.solely_code !== 100000) throw new Error(r.msg)
      seen.texts.push({ messageId: ack.message.messageId, rowId: Number(r.info), receiver, text })
    },
  }

  // one untimed read each first: the run measures served requests, not opening connections
  await Promise.all(clients.map((c) => ops.feed(c, () => 0)))
  await new Promise((done) => setTimeout(done, job.startAt - Date.now()))
  await Promise.all(
    clients.map(async (c) => {
      const random = generator(c.index + 1)
      while (Date.now() < job.endAt) {
        const kind = kindOf(random())
        const t0 = performance.now()
        try {
          await ops[kind](c, random)
          seen.done[kind].push([performance.now() - t0, Date.now() - job.startAt])
        } catch (error) {
          seen.errors[kind] += 1
          if (seen.firstErrors.length < 5)
            seen.firstErrors.push(`${kind}: ${(error as Error).message}`)
        }
      }
    }),
  )
  // texts still on their way to their receivers
  await new Promise((done) => setTimeout(done, 2000))
  for (const c of clients) c.ws.terminate()
  return seen
}

if (parentPort) parentPort.postMessage(await run(workerData as Job))
