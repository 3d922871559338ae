// The yardstick: Vue and Vant alone, one fetch of the home feed's first page,
// drawn with the same card template. No page stack, no request road.
import { createApp, defineComponent, h } from 'vue'
import { Tabs, Tab } from 'vant'
import 'vant/lib/index.css'
import '@/styles/base.css'
import Card1 from '@/components/list-one/cards/card-1/card-1.vue'
import { feedEnvelope, FIRST_PAGE } from '@/pages/index/feed'

const Bare = defineComponent({
  data() {
    return { rows: [] as Record<string, unknown>[], active: 0 }
  },
  async mounted() {
    const envelope = feedEnvelope({
      type: 1,
      region: '广州市',
      lng: 113.31757,
      lat: 23.02568,
      paginate: { ...FIRST_PAGE },
    })
    const res = await fetch('/305/public/index.php/api/v1/Common/House/get', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...envelope, noContent: true, thirdapp_id: 2 }),
    })
    const body = await res.json()
    this.rows = body?.info?.data ?? []
  },
  render() {
    return h('div', [
      h(Tabs, { active: this.active, 'onUpdate:active': (v: number) => (this.active = v) }, () =>
        ['优选好房', '热门房源', '附近好房'].map((title) => h(Tab, { title })),
      ),
      h(
        'div',
        { class: 'tiles' },
        this.rows.map((item, index) => h(Card1, { item, index, key: index })),
      ),
    ])
  },
})

createApp(Bare).mount('#app')
