/** The notice texts of the app; a client write may push nothing else. */
export const PUSH_TEXTS = {
  newOrder: '您有新的订单了，请前往查看！',
  takenByBroker: '您的订单已被经纪人接单，请前往查看！',
  takenByLandlord: '您的订单已被房东接单，请前往查看！',
  newMessage: '您有新的消息，请注意查收！',
} as const

export const PUSH_TITLE = 'Domivo'

/** The writes that may push, with the texts each may send (to a party of the record only). */
export type PushOccasion = 'addOrder' | 'chat' | 'take' | 'confirm'

export const PUSH_OCCASIONS: Record<PushOccasion, readonly string[]> = {
  // signing orders tell the broker and the landlord it was taken for them
  addOrder: [PUSH_TEXTS.newOrder, PUSH_TEXTS.takenByBroker],
  chat: [PUSH_TEXTS.newMessage],
  take: [PUSH_TEXTS.takenByBroker],
  confirm: [PUSH_TEXTS.takenByLandlord],
}
