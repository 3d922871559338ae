// The yardstick of the detail page: Vue and Vant alone sending the page's start-up requests
// once each, with the same bodies and in the same order (the listing after the settings,
// the rest after the listing), drawing the price head and the same five card lists. No page
// stack, popups, services or request road.
import { createApp, defineComponent, h } from 'vue'
import 'vant/lib/index.css'
import '@/styles/base.css'
import listOne from '@/components/list-one/list-one.vue'
import type { PagingRecord, Row } from '@/components/list-one/paging'
import { shareSettings } from '@/config/share'
import { shapeListing } from '@/pages/details/listing'
import { qrEnvelope } from '@/pages/details/poster'
import {
  SIDE_PAGE,
  borkerEnvelope,
  facilitiesEnvelope,
  mainEnvelope,
  reviewEnvelope,
  thirdEnvelope,
  tjEnvelope,
  userEnvelope,
  viewLogEnvelope,
  wordsEnvelope,
  xsEnvelope,
} from '@/pages/details/requests'
import { priceHead } from '@/pages/details/screen'

const API = '/305/public/index.php/api/v1/'
const FIRST_PAGE: PagingRecord = { currentPage: 1, pagesize: 10, isLoadAll: false }

/**
 * A missing key and unreadable JSON both come out as null, so a reader needs only one fallback.
 */
const stored = (key: string) => {
  try {
    return JSON.parse(localStorage.getItem(key) ?? 'null')
  } catch {
    return null
  }
}
/**
 * Read once as the module loads, so the session must be in localStorage by then; the bench writes
 * it from an init script.
 */
const token: string = stored('user_token') ?? ''
const userNo = stored('user_token_info')?.user_no

type Body = Record<string, unknown>

/** The body as the request road sends it: the catalogue's `noContent`, the member token. */
function post(path: string, body: Body, content = false): Promise<any> {
  // A copy, so the envelope passed in stays as it was.
  const sent: Body = { ...body }
  if (content) sent.noContent = true
  // Only a body that names this token function carries the token. The bench compares these bodies
  // with the detail page's, so a field added or left out here fails the run.
  if (sent.tokenFuncName === 'getProjectToken') sent.token = token
  return fetch(API + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(sent),
  }).then((res) => res.json())
}

/**
 * Anything without a `data` array counts as no rows, so a failed reply leaves a list empty instead
 * of throwing.
 */
const rowsOf = (res: any): Row[] => (Array.isArray(res?.info?.data) ? res.info.data : [])

// the lists in the page's order, with their card templates
const LISTS: [ref: string, cardType: number][] = [
  ['listOne1', 4],
  ['listOne', 4],
  ['listOne2', 5],
  ['listOne3', 37],
  ['listOne4', 37],
]

type ListOne = InstanceType<typeof listOne>

const Bare = defineComponent({
  data() {
    return { data: {} as Row }
  },
  mounted() {
    // The id comes from the query before any `#`, unlike the detail page's URL, which carries it
    // inside the hash.
    const id = new URLSearchParams(location.search).get('id') ?? ''
    // Hands a reply's rows to the list behind `ref` by calling its method directly, passing each
    // row through `each` first when one is given.
    const fill = (
      ref: string,
      promise: Promise<any>,
      paginate: PagingRecord,
      each?: (r: Row) => Row,
    ) =>
      promise.then((res) => {
        const rows = rowsOf(res)
        ;(this.$refs[ref] as ListOne).nowListDataChange(each ? rows.map(each) : rows, paginate)
      })
    // Kept as a promise and not awaited, so the next two requests leave at once while the listing
    // waits for this reply.
    const third = post('Common/ThirdApp/get', thirdEnvelope(), true)
    void post('Base/User/get', userEnvelope(userNo))
    void post('Common/Article/get', wordsEnvelope())
    void third.then(async () => {
      const envelope = mainEnvelope({ id, token, userNo, nowMs: Date.now() })
      const row = rowsOf(await post('Common/House/get', envelope, true))[0]
      // Without a listing nothing further is sent and the lists stay unfilled, so the load ends in
      // the bench's timeout.
      if (!row) return
      const shaped = shapeListing(row)
      // This assignment triggers the render that draws the price head, the first of the two marks.
      // The requests below follow in the detail page's order, which has to be kept by hand: the
      // bench compares them as sorted sets.
      this.data = shaped.data
      void post('Common/Log/add', viewLogEnvelope(id, userNo), true)
      void fill(
        'listOne2',
        post('Project/Solely/getOtherUser', borkerEnvelope(id, FIRST_PAGE)),
        FIRST_PAGE,
        (r) => ({
          ...r,
          borker_no: shaped.data.borker_no,
        }),
      )
      // Each paging record serves two lists, and the same object goes into the request and to the
      // list it fills.
      const three = SIDE_PAGE(3)
      const two = SIDE_PAGE(2)
      void fill(
        'listOne4',
        post('Common/House/get', xsEnvelope(id, shaped.data.keywords, three), true),
        three,
      )
      void post('Common/Article/get', facilitiesEnvelope())
      // Neither this reply nor the one above is used; they are sent so that both pages put the
      // same requests on the network.
      void post('Project/Solely/generateQr', qrEnvelope(shareSettings.siteUrl, id, userNo, token))
      void fill('listOne1', post('Common/Message/get', reviewEnvelope(id, 10, two), true), two)
      void fill('listOne', post('Common/Message/get', reviewEnvelope(id, 11, two), true), two)
      void fill('listOne3', post('Common/House/get', tjEnvelope(id, three), true), three)
    })
  },
  render() {
    // Also runs on the first render, when `data` is still empty; the `id` check below keeps the
    // head out of the page until the listing is in.
    const head = priceHead(this.data)
    return h('div', [
      h('div', { class: 'facts' }, [
        this.data.id
          ? h('div', { class: 'price' }, [
              h('span', { class: 'price__value' }, head.price),
              h('span', { class: 'price__unit' }, head.unit + head.bracket),
            ])
          : null,
      ]),
      ...LISTS.map(([ref, cardType]) =>
        h('section', [h(listOne, { ref, cardType, listType: 2, paginate: FIRST_PAGE })]),
      ),
    ])
  },
})

createApp(Bare).mount('#app')
