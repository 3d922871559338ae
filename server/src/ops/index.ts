/*
 * Maps a request path to the function that serves it. Named operations sit in one table; remaining
 * Common paths are split into model and verb and handed to the generic query code. The lookup only
 * returns a function, and the caller runs it with the server and request parts.
 */
import { isModel } from '../models'
import { runCommon } from '../query/index'
import { loginUser, registerUser, resetPassword, sendSms, upOtherUser } from './account'
import { addImMessage, getConversation, qyWxJoinWay, setRead, upOtherChat } from './chat'
import { collectItem } from './collect'
import { addCoupon } from './coupon'
import { getTxGeocoderen } from './geocoder'
import { getMapHours, tencentNearby } from './nearby'
import { addOrder } from './order'
import { upOtherHouse } from './listings'
import { confirmPay, pay } from './pay'
import { createPoster } from './poster'
import { generateQr } from './qr'
import { checkProvenPhone } from './proven-phone'
import type { Operation } from './types'
import { bindWechat, getOtherUser, userGet, userUpdate } from './users'
import { getOtherCoupon, getOtherOrder, landlordSession } from './work-lists'
import { withdraw } from '../wallet/withdraw'
import { kj } from '../orders/bargain'
import { refundOrder, upOtherOrder } from '../orders/transitions'
import { upOtherCoupon, upOtherMessage } from '../orders/judge'

/** The named operations, by path exactly as the client sends it. */
export const OPERATIONS: Record<string, Operation> = {
  'Func/Common/loginUser': loginUser,
  'Func/Common/registerUser': registerUser,
  'Func/Common/resetPassword': resetPassword,
  'Project/Solely/sendSms': sendSms,
  'Project/Solely/getOtherUser': getOtherUser,
  'Project/Solely/upOtherUser': upOtherUser,
  'Project/Solely/getTxGeocoderen': getTxGeocoderen,
  'Project/Solely/collectItem': collectItem,
  'Func/Order/addOrder': addOrder,
  'Func/Coupon/addCoupon': addCoupon,
  'Base/User/get': userGet,
  'Base/User/update': userUpdate,
  'Project/Solely/bindWechat': bindWechat,
  'Base/Pay/pay': pay,
  'Dev/Pay/confirm': confirmPay,
  'Project/Solely/generateQr': generateQr,
  'Project/Solely/createPoster': createPoster,
  'Project/Solely/tencentNearby': tencentNearby,
  'Project/Solely/getMapHours': getMapHours,
  'Project/Solely/getOtherOrder': getOtherOrder,
  'Project/Solely/getOtherCoupon': getOtherCoupon,
  'Func/Common/landlordSession': landlordSession,
  'Project/Solely/kj': kj,
  // the one ledger row a client adds: a checked withdrawal request
  'Common/FlowLog/add': withdraw,
  // orders move only through the transition table
  'Project/Solely/upOtherOrder': upOtherOrder,
  'Project/Solely/upOtherHouse': upOtherHouse,
  'Common/Order/update': upOtherOrder,
  'Func/Order/refundOrder': refundOrder,
  'Project/Solely/upOtherMessage': upOtherMessage,
  'Project/Solely/upOtherCoupon': upOtherCoupon,
  'func/Im/addImMessage': addImMessage,
  'func/Im/setRead': setRead,
  'func/Im/getConversation': getConversation,
  'Project/Solely/upOtherChat': upOtherChat,
  'Project/Solely/QyWxJoinWay': qyWxJoinWay,
}

/**
 * Anchored at both ends, so a path with an extra segment or another verb does not match. The model
 * name is captured first and the verb second.
 */
const COMMON = /^Common\/([A-Za-z]+)\/(get|add|update|delete)$/

/** The operation serving a path, or null when we do not serve it. */
export function operationFor(path: string): Operation | null {
  // The table has to be consulted before the pattern. Common/Order/update and Common/FlowLog/add
  // also fit the generic form, and in the other order they would bypass their own handlers. Keys
  // match by exact case, which is why the func/Im entries keep their small f.
  const named = OPERATIONS[path]
  if (named) return named
  const common = COMMON.exec(path)
  // The pattern accepts any word made of letters; isModel then limits it to known models, so an
  // unknown name ends in null.
  if (common && isModel(common[1])) {
    const [, model, verb] = common
    // The phone check runs first, and a result from it becomes the answer. Only when it gives null
    // or undefined does ?? go on to runCommon, so a refused request never reaches the generic
    // query.
    return ({ db, sms }, { body, ctx, me }) =>
      checkProvenPhone(db, sms, model, verb, body, me, ctx.now()) ??
      runCommon(db, model, verb, body, ctx)
  }
  return null
}
