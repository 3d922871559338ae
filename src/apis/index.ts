// The endpoint catalogue: one named operation per server path, made from one table.
import * as http from '@/common/http'
import type { RequestDescriptor } from '@/common/http'
import type { QueryEnvelope, ResponseEnvelope } from '@/common/envelope'

/**
 * C: marks the envelope `noContent` unless it has `hasContent`; T: the descriptor carries
 * `noToken`; P: the wrapper runs on its own module rather than on the caller; L: added after
 * the main table (an ordinary operation).
 */
type Flags = '' | 'C' | 'T' | 'P' | 'CP' | 'L'

/**
 * Receives the server's answer as the wrapper delivers it. An operation called without one still
 * sends its request and drops the answer.
 */
export type ApiCallback = (res: ResponseEnvelope) => void
/**
 * Passed on to the wrapper unchanged. This module never calls it, so when it runs is decided by
 * the wrapper alone.
 */
export type ApiFailure = (err: { errMsg: string }) => void
/**
 * Nothing is returned, so a page learns the outcome through the two callbacks. All arguments are
 * optional, and a call with none still posts an empty envelope.
 */
export type Operation = (
  envelope?: QueryEnvelope,
  callback?: ApiCallback,
  fCallback?: ApiFailure,
) => void

// Paths are sent exactly as written: the leading "/" and the lower-case "func/" are on purpose.
export const OPERATIONS: ReadonlyArray<readonly [name: string, path: string, flags: Flags]> = [
  ['upload', 'Base/FtpFile/upload', 'P'],
  ['pay', 'Base/Pay/pay', ''],
  ['getQrCommonCode', 'Base/Qr/PHPQrGet', ''],
  ['userGet', 'Base/User/get', ''],
  ['userUpdate', 'Base/User/update', ''],
  ['articleAdd', 'Common/Article/add', 'C'],
  ['articleGet', 'Common/Article/get', 'T'],
  ['articleUpdate', 'Common/Article/update', 'T'],
  ['chatAdd', 'Common/Chat/add', 'CP'],
  ['chatGet', 'Common/Chat/get', 'CP'],
  ['chatUpdate', 'Common/Chat/update', 'CP'],
  ['communityAdd', 'Common/Community/add', 'C'],
  ['communityGet', 'Common/Community/get', 'C'],
  ['communityUpdate', 'Common/Community/update', 'C'],
  ['configGet', 'Common/Config/get', 'T'],
  ['couponAdd', 'Common/Coupon/add', ''],
  ['couponGet', 'Common/Coupon/get', ''],
  ['couponUpdate', 'Common/Coupon/update', ''],
  ['distriGet', 'Common/Distribution/get', 'L'],
  ['fileGet', 'Common/File/get', 'CP'],
  ['flowLogAdd', 'Common/FlowLog/add', ''],
  ['flowLogGet', 'Common/FlowLog/get', ''],
  ['houseAdd', 'Common/House/add', 'C'],
  ['houseGet', 'Common/House/get', 'C'],
  ['houseUpdate', 'Common/House/update', 'C'],
  ['labelGet', 'Common/Label/get', 'T'],
  ['logAdd', 'Common/Log/add', 'C'],
  ['logGet', 'Common/Log/get', 'C'],
  ['logUpdate', 'Common/Log/update', 'C'],
  ['majorGet', 'Common/Major/get', 'T'],
  ['messageAdd', 'Common/Message/add', 'C'],
  ['messageGet', 'Common/Message/get', 'C'],
  ['messageUpdate', 'Common/Message/update', 'C'],
  ['newhouseAdd', 'Common/Newhouse/add', 'C'],
  ['newhouseGet', 'Common/Newhouse/get', 'C'],
  ['newhouseUpdate', 'Common/Newhouse/update', 'C'],
  ['newpropertyAdd', 'Common/Newproperty/add', 'C'],
  ['newpropertyGet', 'Common/Newproperty/get', 'C'],
  ['newpropertyUpdate', 'Common/Newproperty/update', 'C'],
  ['newtypeAdd', 'Common/Newtype/add', 'C'],
  ['newtypeGet', 'Common/Newtype/get', 'C'],
  ['newtypeUpdate', 'Common/Newtype/update', 'C'],
  ['officehouseAdd', 'Common/Officehouse/add', 'C'],
  ['officehouseGet', 'Common/Officehouse/get', 'C'],
  ['officehouseUpdate', 'Common/Officehouse/update', 'C'],
  ['orderDelete', 'Common/Order/delete', ''],
  ['orderGet', 'Common/Order/get', 'L'],
  ['orderUpdate', 'Common/Order/update', ''],
  ['privatehouseAdd', 'Common/Privatehouse/add', 'C'],
  ['privatehouseGet', 'Common/Privatehouse/get', 'C'],
  ['privatehouseUpdate', 'Common/Privatehouse/update', 'C'],
  ['productAdd', 'Common/Product/add', 'C'],
  ['productGet', 'Common/Product/get', 'C'],
  ['productUpdate', 'Common/Product/update', ''],
  ['qrCodeGet', 'Common/Qrcode/get', ''],
  ['qrCodeUpdate', 'Common/Qrcode/update', ''],
  ['qrDateGet', 'Common/QrDate/get', ''],
  ['relationAdd', 'Common/Relation/add', 'C'],
  ['relationGet', 'Common/Relation/get', 'C'],
  ['rentdemandAdd', 'Common/Rentdemand/add', 'C'],
  ['rentdemandGet', 'Common/Rentdemand/get', 'C'],
  ['rentdemandUpdate', 'Common/Rentdemand/update', 'C'],
  ['reportAdd', 'Common/Report/add', 'C'],
  ['reportGet', 'Common/Report/get', 'C'],
  ['schoolGet', 'Common/School/get', 'T'],
  ['secondhandAdd', 'Common/Secondhand/add', 'C'],
  ['secondhandGet', 'Common/Secondhand/get', 'C'],
  ['secondhandUpdate', 'Common/Secondhand/update', 'C'],
  ['shophouseAdd', 'Common/Shophouse/add', 'C'],
  ['shophouseGet', 'Common/Shophouse/get', 'C'],
  ['shophouseUpdate', 'Common/Shophouse/update', 'C'],
  ['skuGet', 'Common/Sku/get', ''],
  ['SkuDateGet', 'Common/SkuDate/get', 'T'],
  ['subjectGet', 'Common/Subject/get', 'T'],
  ['subjectUpdate', 'Common/Subject/update', 'T'],
  ['testPaperGet', 'Common/TestPaper/get', 'T'],
  ['testPaperUpdate', 'Common/TestPaper/update', 'T'],
  ['thirdAppGet', 'Common/ThirdApp/get', 'C'],
  ['addressAdd', 'Common/UserAddress/add', ''],
  ['addressDelete', 'Common/UserAddress/delete', ''],
  ['addressGet', 'Common/UserAddress/get', ''],
  ['addressUpdate', 'Common/UserAddress/update', ''],
  ['userCouponGet', 'Common/UserCoupon/get', ''],
  ['userInfoGet', 'Common/UserInfo/get', ''],
  ['userInfoUpdate', 'Common/UserInfo/update', ''],
  ['wechatGet', 'Common/Wechat/get', ''],
  ['workshopAdd', 'Common/Workshop/add', 'C'],
  ['workshopGet', 'Common/Workshop/get', 'C'],
  ['workshopUpdate', 'Common/Workshop/update', 'C'],
  ['getLoginByCode', 'Func/Common/getLoginByCode', ''],
  ['shopLogin', 'Func/Common/loginByShop', ''],
  ['loginByUser', '/Func/Common/loginByUp', ''],
  ['login', 'Func/Common/loginByUp', ''],
  ['loginUser', 'Func/Common/loginUser', ''],
  ['registerUser', 'Func/Common/registerUser', ''],
  ['resetPassword', 'Func/Common/resetPassword', 'P'],
  ['addCoupon', 'Func/Coupon/addCoupon', 'P'],
  ['addImMessage', 'func/Im/addImMessage', 'P'],
  ['createGroup', 'Func/Im/createGroup', 'P'],
  ['getConversation', 'func/Im/getConversation', 'P'],
  ['setRead', 'func/Im/setRead', 'P'],
  ['addOrder', 'Func/Order/addOrder', ''],
  ['addVirtualOrder', 'Func/Order/addVirtualOrder', 'L'],
  ['getPreOrder', '/Func/Order/getPreOrder', ''],
  ['refundOrder', 'Func/Order/refundOrder', ''],
  ['addShoppingCart', '/Func/ShoppingCart/addShoppingCart', 'P'],
  ['changeShoppingCartCount', '/Func/ShoppingCart/changeShoppingCartCount', 'P'],
  ['chooseShoppingCart', '/Func/ShoppingCart/chooseShoppingCart', 'P'],
  ['delShoppingCart', '/Func/ShoppingCart/delShoppingCart', 'P'],
  ['getShoppingCart', '/Func/ShoppingCart/getShoppingCart', 'P'],
  ['answerSubject', 'Func/TestQuestions/answerSubject', ''],
  ['copyOnlyTestPaper', 'Func/TestQuestions/copyOnlyTestPaper', ''],
  ['getSubjectList', 'Func/TestQuestions/getSubjectList', ''],
  ['submitPapers', 'Func/TestQuestions/submitPapers', ''],
  ['bindShop', 'Project/Solely/bindShop', ''],
  ['collectItem', 'Project/Solely/collectItem', ''],
  ['copyTestPaper', 'Project/Solely/copyTestPaper', ''],
  ['createPoster', 'Project/Solely/createPoster', 'P'],
  ['generateQr', 'Project/Solely/generateQr', 'P'],
  ['codeGet', 'Project/Solely/getCode', ''],
  ['getComputeList', 'Project/Solely/getComputeList', ''],
  ['getComuntiy', 'Project/Solely/getComuntiy', 'P'],
  ['getMapHours', 'Project/Solely/getMapHours', 'P'],
  ['getOtherCoupon', 'Project/Solely/getOtherCoupon', 'P'],
  ['getOtherOrder', 'Project/Solely/getOtherOrder', ''],
  ['getOtherUser', 'Project/Solely/getOtherUser', 'P'],
  ['rankListGet', 'Project/Solely/getRankList', 'C'],
  ['getTeam', 'Project/Solely/getTeamv', ''],
  ['tokenGet', 'Project/Solely/getToken', 'T'],
  ['getTxGeocoderen', 'Project/Solely/getTxGeocoderen', 'P'],
  ['monthFlow', 'Project/Solely/monthFlow', ''],
  ['registerSuper', 'Project/Solely/registerSuper', ''],
  ['sendSms', 'Project/Solely/sendSms', ''],
  ['setIncOrDec', 'Project/Solely/setIncOrDec', ''],
  ['takeOrder', 'Project/Solely/takeOrder', ''],
  ['teamFlow', 'Project/Solely/teamFlow', ''],
  ['teamOrder', 'Project/Solely/teamOrder', ''],
  ['teamRank', 'Project/Solely/teamRank', ''],
  ['teamTotal', 'Project/Solely/teamTotal', ''],
  ['tencentNearby', 'Project/Solely/tencentNearby', 'P'],
  ['upOtherChat', 'Project/Solely/upOtherChat', 'P'],
  ['upOtherCoupon', 'Project/Solely/upOtherCoupon', 'P'],
  ['upOtherHouse', 'Project/Solely/upOtherHouse', 'P'],
  ['upOtherLog', 'Project/Solely/upOtherLog', 'P'],
  ['upOtherMessage', 'Project/Solely/upOtherMessage', 'P'],
  ['upOtherOrder', 'Project/Solely/upOtherOrder', ''],
  ['upOtherUser', 'Project/Solely/upOtherUser', 'P'],
  ['informationGet', 'Project/Solely/userInformation', 'T'],
  ['WxJssdk', 'WxJssdk', ''],
  // Called by pages beyond the main table.
  ['kj', 'Project/Solely/kj', ''],
  ['QyWxJoinWay', 'Project/Solely/QyWxJoinWay', ''],
  ['getWxByCode', 'Func/Common/getWxByCode', ''],
  ['getAliLoginByCode', 'Func/Common/getAliLoginByCode', ''],
  ['openSignAli', 'Project/Solely/openSignAli', ''],
  ['bindUser', 'Func/Common/bindUser', ''],
  ['transferAli', 'Project/Solely/transferAli', ''],
  // binds WeChat from the platform's one-time code; the server learns the open id itself
  ['bindWechat', 'Project/Solely/bindWechat', ''],
  // a landlord session over the member's own, once the landlord filing is approved
  ['landlordSession', 'Func/Common/landlordSession', ''],
]

/**
 * Builds the function behind one table row, closing over its path and flags. Flags are tested
 * letter by letter, so 'CP' gets both the noContent mark and the module context. 'L' matches no
 * test here, which makes such a row behave exactly like one with ''.
 */
function makeOperation(path: string, flags: Flags): Operation {
  // This has to be a plain function, since an arrow function would lose the page that calls it.
  // `this` is that page under `.call(page)`, the catalogue under `$apis.houseGet()`, and undefined
  // when the function is called detached, where the catalogue takes its place.
  return function (this: unknown, envelope, callback, fCallback) {
    // The caller's own object is sent, not a copy, so anything written to it here or further on is
    // visible to the page afterwards. Only a null or missing envelope gets a fresh object.
    const data: QueryEnvelope = envelope ?? {}
    // The mark outlives the call. An envelope used for logGet (flag C) and then for orderUpdate
    // (no flag) still carries noContent on the second request. Setting hasContent prevents a new
    // mark but does not remove one left by an earlier call.
    if (flags.includes('C') && !data.hasContent) data.noContent = true
    // A new descriptor is made for each call, so concurrent calls of one operation share only the
    // envelope, and that only if the page passes the same one. Reads go out as post too, with the
    // query in the body.
    const descriptor: RequestDescriptor = {
      url: path,
      type: 'post',
      data,
      // The wrapper gets a function here even when the page gave no callback, so the optional
      // argument is handled in this one place.
      sCallback: (res) => {
        if (callback) callback(res)
      },
    }
    // The key is left off when there is no failure callback, so the wrapper can tell a page that
    // handles failures from one that does not by looking for it.
    if (fCallback) descriptor.fCallback = fCallback
    // Set only for T rows and otherwise absent rather than false. It sits on the descriptor and
    // not in the envelope, so unlike noContent it cannot carry over to a later call.
    if (flags.includes('T')) descriptor.noToken = true
    // The context only decides where the retry finds the wrapper again; both behave alike.
    http.HTTP.call(flags.includes('P') ? http : (this ?? $apis), descriptor)
  }
}

/**
 * Holds the real operations behind the proxy. It is an ordinary object, so it also inherits names
 * such as toString, which the proxy's `in` test finds and returns as they are.
 */
const table: Record<string, Operation> = {}
// Runs once, when the module loads. Names must be unique, because a second row with the same name
// would silently replace the first. Paths may repeat: login and loginByUser differ only by the
// leading slash.
for (const [name, path, flags] of OPERATIONS) table[name] = makeOperation(path, flags)

/**
 * Shared by all unknown names. It ignores its arguments and calls neither callback, so a page that
 * waits for an answer, for instance to hide a loader, will not get one.
 */
const sendNothing: Operation = () => {}

// Keys that tooling and promise checks probe on any object; they must stay absent.
const NOT_OPERATIONS = new Set(['then', 'toJSON', 'asymmetricMatch', 'nodeType', 'constructor'])

/** Pages pick operations by name from their tables: a name the catalogue lacks sends nothing. */
export const $apis: Record<string, Operation> = new Proxy(table, {
  // Reads are the only thing intercepted. `'nosuch' in $apis` is still false and Object.keys lists
  // just the table's names, although reading `$apis.nosuch` gives a function. To find out whether
  // an operation exists, use `in` or OPERATIONS, not a truthiness test.
  get(target, key, receiver) {
    // Symbols, names the table has and the probe names are read from the table itself. That makes
    // `then` undefined, so awaiting $apis or returning it from an async function yields the
    // catalogue. If `then` gave the no-op, the await would never settle, because that function
    // calls nobody back.
    if (typeof key !== 'string' || key in target || NOT_OPERATIONS.has(key)) {
      return Reflect.get(target, key, receiver)
    }
    // Only names shaped like an operation, a letter followed by letters or digits, get the no-op.
    // A misspelt 'getOtheOrder' can therefore be called without throwing, while 'my_op',
    // '$$typeof' or '0' reads as undefined and calling it throws a TypeError.
    return /^[A-Za-z][A-Za-z0-9]*$/.test(key) ? sendNothing : undefined
  },
})

/**
 * The same proxy as the named export, so both import styles share one table and one fallback
 * context.
 */
export default $apis
