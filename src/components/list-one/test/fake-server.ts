// A stand-in for the request road: requests wait until the test answers them,
// and the body is frozen at send time as the wire would carry it.
export interface Pending {
  body: { paginate: { currentPage: number; pagesize: number; isLoadAll: boolean } }
  reply(res: unknown): void
  /** the request road's failure callback: no reply came */
  failed?: (err: { errMsg: string }) => void
}

export function fakeServer(total: number) {
  const rows = Array.from({ length: total }, (_, i) => ({ id: i + 1, title: 'row ' + (i + 1) }))
  const pending: Pending[] = []
  const words: Array<(res: unknown) => void> = []
  const apis = {
    houseGet(
      envelope: Record<string, any>,
      callback: (res: unknown) => void,
      failed?: (err: { errMsg: string }) => void,
    ) {
      pending.push({ body: JSON.parse(JSON.stringify(envelope)), reply: callback, failed })
    },
    articleGet(_envelope: Record<string, any>, callback: (res: unknown) => void) {
      words.push(callback)
    },
  }
  function pageOf(body: Pending['body']) {
    const { currentPage, pagesize } = body.paginate
    return rows.slice((currentPage - 1) * pagesize, currentPage * pagesize)
  }
  /** Answers the oldest (or the given) pending request with its page of rows. */
  function answer(index = 0) {
    const [req] = pending.splice(index, 1)
    req.reply({ solely_code: 100000, info: { data: pageOf(req.body) } })
    return req
  }
  /** Answers with a failure reply. */
  function fail(index = 0) {
    const [req] = pending.splice(index, 1)
    req.reply({ solely_code: 100001, msg: '失败' })
    return req
  }
  /** No reply at all: only the failure callback runs. */
  function drop(index = 0) {
    const [req] = pending.splice(index, 1)
    req.failed?.({ errMsg: 'request:fail' })
    return req
  }
  return { apis, pending, words, answer, fail, drop }
}
