// A stand-in endpoint catalogue for page tests: it records each call and
// answers from a table of canned replies (or leaves the reply to the test).
type Callback = (res: any) => void

export interface FakeApiCall {
  name: string
  envelope: Record<string, any>
  reply: Callback
}

export type CannedReply = Record<string, any> | ((envelope: Record<string, any>) => any)

export function fakeApis(canned: Record<string, CannedReply | undefined> = {}) {
  const calls: FakeApiCall[] = []
  const apis = new Proxy({} as Record<string, (env: any, cb?: Callback) => void>, {
    get(_t, name: string) {
      return (envelope: Record<string, any>, reply: Callback = () => {}) => {
        const call = { name, envelope: JSON.parse(JSON.stringify(envelope ?? {})), reply }
        calls.push(call)
        const answer = canned[name]
        if (answer !== undefined) {
          reply(typeof answer === 'function' ? answer(call.envelope) : structuredClone(answer))
        }
      }
    },
  })
  const of = (name: string) => calls.filter((c) => c.name === name)
  return { apis, calls, of }
}
