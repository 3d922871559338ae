// What the one-to-one and the group chat page share: the opening requests, the history, the
// input bar, the send road and its failures, pictures, the video overlay and the scroll.
import { defineComponent } from 'vue'
import { getApp } from '@/app/app'
import { codeIs } from '@/common/envelope'
import { roleRow } from '@/common/token'
import { chatSettings, emojiPictures } from '@/config/chat'
import type ChatRoom from '@/components/chat-room/chat-room.vue'
import { hideKeyboard } from '@/platform/audio'
import { chooseImage } from '@/platform/files'
import { IMService } from '@/platform/im/service'
import type { ImMessage } from '@/platform/im'
import { getStorageSync } from '@/platform/storage'
import { previewImage } from '@/platform/system'
import {
  allLoaded,
  appendRow,
  blockedWords,
  checkText,
  historyRows,
  mergeRows,
  notificationOf,
  ownSendRow,
  TOASTS,
  type ContentType,
  type ListRow,
} from './chat'

type RoomProps = InstanceType<typeof ChatRoom>['$props']

export interface PendingStore {
  data: Record<string, any>
  saveFunction?: unknown[]
}

export default defineComponent({
  data() {
    return {
      role: 10,
      tokenName: 'user_token',
      tokenFuncName: 'getProjectToken' as string,
      own: '',
      currentUser: {} as Record<string, any>,
      friendId: '',
      send_user: {} as any,
      id: 0,
      houstId: '',
      mainData: [] as ListRow[],
      paginate: { count: 0, currentPage: 1, pagesize: 10, is_page: true as const },
      allHistoryLoaded: false,
      loadingHistory: false,
      text: '',
      emoji: false,
      more: false,
      recordShow: false,
      recording: false,
      recordTime: 0,
      videoShow: false,
      videoUrl: '',
      shareUrl: '',
      shareShow: false,
      room: 100,
      chatSession: {} as Record<string, any>,
      words: [] as string[],
      emojiPictures: emojiPictures(),
      systemUserNo: chatSettings.systemUserNo,
      systemLogo: chatSettings.systemLogo,
      /** rows refused by the server, by their list position key, to store again on a tap */
      pendingStores: {} as Record<string, PendingStore>,
      onMessage: null as null | ((m: any) => void),
      onConversations: null as null | ((e: any) => void),
      /** the page is on top of the stack: what arrives now is seen */
      inFront: false,
      shownBefore: false,
      scrollTimer: 0 as unknown as ReturnType<typeof setTimeout> | 0,
    }
  },
  computed: {
    /** What the chat room draws: the pages bind it whole (`v-bind`) beside their own props. */
    roomProps(): RoomProps {
      return {
        rows: this.mainData,
        allLoaded: this.allHistoryLoaded,
        room: this.room,
        emojiOpen: this.emoji,
        moreOpen: this.more,
        recordShow: this.recordShow,
        recording: this.recording,
        videoShow: this.videoShow,
        videoUrl: this.videoUrl,
        shareShow: this.shareShow,
        shareUrl: this.shareUrl,
        emoji: this.emojiPictures,
        ownHead: this.currentUser.headImgUrl || '',
        ownLogo: this.own === this.systemUserNo,
        logo: this.systemLogo,
        isOwn: this.isOwn,
        leftHead: this.leftHead,
        leftLogo: this.leftLogo,
      }
    },
    /** The chat room's taps both pages answer alike (`v-on`); pictures and houses are their own. */
    roomEvents(): Record<string, (...args: any[]) => unknown> {
      return {
        history: this.loadMoreHistoryMessage,
        retry: this.retryStore,
        video: this.playVideo,
        toggleEmoji: this.showEmoji,
        toggleMore: this.showMore,
        send: this.sendTextMessage,
        pickEmoji: this.selectEmoji,
        pickImage: () => this.sendImage(),
        share: () => this.sendImage(this.shareUrl),
        cancelShare: () => (this.shareShow = false),
        closeVideo: this.onVideoFullScreenChange,
      }
    },
  },
  // A message seen on an open chat is read: back on top the page marks what came meanwhile.
  onShow() {
    if (this.shownBefore) this.setRead(this.friendId)
    this.shownBefore = true
    this.inFront = true
  },
  onHide() {
    this.inFront = false
  },
  beforeUnmount() {
    if (this.scrollTimer) clearTimeout(this.scrollTimer)
  },
  methods: {
    /** Steps of opening both pages share, up to the requests. */
    openRoom(query: Record<string, string>) {
      if (getApp().globalData.isIphoneX) this.room = 150
      if (query.url) {
        this.shareUrl = query.url
        this.shareShow = true
      }
      this.id = parseInt(query.id ?? '', 10) || 0
      this.houstId = query.houstId ?? ''
      const row = roleRow(query.role)
      this.role = row.role
      this.tokenName = row.tokenName
      this.tokenFuncName = row.tokenFuncName
      this.currentUser = getStorageSync(this.tokenName + '_info') || {}
      this.own = String(this.currentUser.user_no ?? '')
      this.ensureConnected()
    },
    // a page opened without an earlier connection (customer service, estate, cards) makes its own
    ensureConnected() {
      if (!this.own || !getStorageSync(this.tokenName)) return
      const connected =
        this.im.currentUserId() === this.own && this.im.getConnectionStatus() !== 'disconnected'
      if (connected) return
      const service = new IMService(this.im)
      getApp().globalData.imService = service
      service.connectIM(this.currentUser)
    },
    /**
     * Marks as read, while the page is in front, each message the server stores for the user:
     * the server tells the user's connection once a row is stored, so none is left behind.
     */
    startReadMarks() {
      this.onConversations = (e: any) => {
        if (this.inFront && String(e?.receiverId ?? '') === this.own) this.setRead(this.friendId)
      }
      this.im.im.on(this.GoEasyIM.IM_EVENT.CONVERSATIONS_UPDATED, this.onConversations)
    },
    stopReadMarks() {
      if (this.onConversations)
        this.im.im.off(this.GoEasyIM.IM_EVENT.CONVERSATIONS_UPDATED, this.onConversations)
    },
    setRead(others: string) {
      this.$apis.setRead({
        searchItem: { relation_user: this.own, user_no: others, type: 2 },
        user_no: this.own,
        tokenFuncName: this.tokenFuncName,
        noLoading: true,
      })
    },
    getUserGet() {
      this.$apis.userGet(
        { searchItem: { user_no: this.own }, tokenFuncName: this.tokenFuncName },
        (res) => {
          if (codeIs(res, 100000) && res.info?.data?.[0]) this.currentUser = res.info.data[0]
        },
      )
    },
    getThirdData() {
      this.$apis.thirdAppGet({ searchItem: { id: 2 }, noLoading: true }, (res) => {
        const row = res?.info?.data?.[0]
        this.words = blockedWords(row?.keywords)
      })
    },
    historyEnvelope(): Record<string, any> {
      return {}
    },
    getMainData() {
      this.loadingHistory = true
      const envelope = {
        ...this.historyEnvelope(),
        order: { create_time: 'desc' },
        noLoading: true,
        paginate: { ...this.paginate },
        tokenFuncName: this.tokenFuncName,
      }
      const page = this.paginate.currentPage
      this.$apis.chatGet(envelope, (res) => {
        this.loadingHistory = false
        const rows = Array.isArray(res?.info?.data) ? res.info.data : []
        this.mainData = mergeRows(this.mainData, historyRows(rows))
        if (allLoaded(rows)) this.allHistoryLoaded = true
        this.scrollTo(page === 1 ? 999 : 0)
        this.$Utils.finishFunc('getMainData')
      })
    },
    loadMoreHistoryMessage() {
      if (this.allHistoryLoaded || this.loadingHistory) return
      this.paginate.currentPage += 1
      this.getMainData()
    },
    scrollTo(offset: number) {
      void this.$nextTick(() => {
        const room = this.$refs.chatRoom as { scrollTo(offset: number): void } | undefined
        room?.scrollTo(offset)
      })
    },
    scrollSoon(offset: number, ms = 5) {
      if (this.scrollTimer) clearTimeout(this.scrollTimer)
      this.scrollTimer = setTimeout(() => this.scrollTo(offset), ms)
    },
    showEmoji() {
      this.emoji = !this.emoji
      this.more = false
      this.recordShow = false
      hideKeyboard()
    },
    showMore() {
      this.more = !this.more
      this.emoji = false
      this.recordShow = false
      hideKeyboard()
    },
    selectEmoji(code: string) {
      this.text += code
      hideKeyboard()
    },
    sendTextMessage() {
      const check = checkText(this.text, this.words)
      if (!check.send) {
        if (check.toast) this.$Utils.showToast(check.toast, 'none', 2000)
        return
      }
      this.sendAotuMessage('texts', { text: this.text })
    },
    /** The scene and receiver every message of the page goes to. */
    target(): { type: string; id: string; data: Record<string, unknown> } {
      return { type: this.GoEasyIM.IM_SCENE.PRIVATE, id: this.friendId, data: {} }
    },
    /** Fields of the stored row that differ between the pages. */
    rowExtra(): Record<string, any> {
      return {}
    },
    saveFunction(): unknown[] | undefined {
      return undefined
    },
    sendAotuMessage(type: ContentType, payload: Record<string, unknown>) {
      // the box as it stood at the send: text typed while the send is on its way is not this one
      const boxText = this.text
      const message = this.im.im.createCustomMessage({
        type,
        payload,
        to: this.target(),
        notification: notificationOf(type, String(this.currentUser.nickname ?? ''), payload),
      })
      const failed = (err: { code: number; content: string }) => {
        console.warn(err.code, err.content)
        this.$Utils.showToast(TOASTS.sendFailed, 'none', 2000)
      }
      const send = () =>
        this.im.im.sendMessage({
          message,
          onSuccess: (sent: ImMessage) => this.addLog(sent, boxText),
          onFailed: failed,
        })
      // a send made while the page's own connection is still opening waits for it
      if (this.im.getConnectionStatus() === 'connecting' && this.im.currentUserId() === this.own) {
        new IMService(this.im).connectIM(this.currentUser, { onSuccess: send, onFailed: failed })
        return
      }
      send()
    },
    addLog(message: ImMessage, boxText: string) {
      const data = {
        passage_array: message,
        relation_user: this.friendId,
        user_no: this.own,
        user_arr: this.own + ',' + this.friendId,
        content_type: message.type,
        passage1: this.houstId || '',
        content: boxText,
        type: 2,
        role: 10,
        thirdapp_id: 2,
        ...this.rowExtra(),
      }
      const store: PendingStore = { data, saveFunction: this.saveFunction() }
      this.storeRow(store, null)
    },
    storeRow(store: PendingStore, failed: ListRow | null) {
      const envelope: Record<string, any> = {
        data: store.data,
        noLoading: true,
        tokenFuncName: this.tokenFuncName,
      }
      if (store.saveFunction) envelope.saveFunction = store.saveFunction
      this.$apis.addImMessage(envelope, (res) => {
        const ok = codeIs(res, 100000)
        if (failed) {
          if (!ok) return this.$Utils.showToast(String(res.msg ?? ''), 'none', 2000)
          this.mainData = this.mainData.map((r) =>
            r === failed ? { ...r, id: Number(res.info), behavior: '' } : r,
          )
          return
        }
        if (!ok) this.$Utils.showToast(String(res.msg ?? ''), 'none', 2000)
        const message = store.data.passage_array
        const row = ownSendRow(message, this.own, this.friendId, ok ? Number(res.info) : undefined)
        if (!ok) {
          // the other party has it already: keep it, marked, so a tap stores it again
          ;(row as ListRow).behavior = 'fail'
          ;(row as ListRow).messageId = message.messageId
          this.pendingStores[message.messageId] = store
        }
        this.mainData = appendRow(this.mainData, row)
        if (!ok) return
        // a next text typed while this one was being stored stays in the box
        if (this.text === store.data.content) this.text = ''
        this.emoji = false
        this.more = false
        this.shareShow = false
        this.shareUrl = ''
        this.scrollSoon(999999)
      })
    },
    retryStore(row: ListRow) {
      const store = this.pendingStores[String(row.messageId ?? '')]
      if (store) this.storeRow(store, row)
    },
    sendImage(url?: string) {
      if (typeof url === 'string' && url) {
        this.sendAotuMessage('images', { url, passage1: this.houstId })
        return
      }
      chooseImage({
        count: 1,
        sourceType: ['album', 'camera'],
        success: (res) => {
          const file = res.tempFiles[0]
          if (!file) return
          this.upload(file.path, file.size, (picture) =>
            this.sendAotuMessage('images', { url: picture }),
          )
        },
        fail: (err) => console.warn(err),
      })
    },
    upload(path: string, size: number, done: (url: string) => void) {
      const ext = path.includes('.') ? path.slice(path.lastIndexOf('.') + 1) : ''
      this.$Utils.uploadFile(
        path,
        'file',
        {
          tokenFuncName: this.tokenFuncName,
          ext,
          md5: 'md5',
          totalSize: size,
          start: 0,
          chunkSize: size,
          originName: 'headImg',
        },
        (res) => {
          const url = (res?.info as any)?.url
          if (url) done(url)
        },
      )
    },
    showImageFullScreen(row: ListRow) {
      const url = row.passage_array?.payload?.url
      if (url) previewImage({ urls: [url], current: url })
    },
    playVideo(url: string) {
      this.videoUrl = url
      this.videoShow = true
    },
    /** After the chat room has paused the video. */
    onVideoFullScreenChange() {
      this.videoShow = false
      this.videoUrl = ''
    },
    leftHead(row: ListRow): string {
      void row
      return String(this.send_user?.headImgUrl ?? '')
    },
    /** The system account's rows on the left show its logo. */
    leftLogo(row: ListRow): boolean {
      void row
      return this.friendId === this.systemUserNo
    },
    isOwn(row: ListRow): boolean {
      return row.user_no === this.own
    },
  },
})
