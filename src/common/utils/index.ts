// The utility library shared by every page.
import * as data from './data'
import * as time from './time'
import * as text from './text'
import * as feedback from './feedback'
import * as device from './device'

/**
 * Gathers the helpers of the five modules under one object. The entries are plain references, so
 * calling one through `$Utils` runs it with `$Utils` as `this`; the device, feedback, text and
 * time functions listed here don't use `this`.
 */
export const $Utils = {
  getLocation: device.getLocation,
  checkReg: data.checkReg,
  realPayApp: device.realPayApp,
  realPay: device.realPay,
  uploadFile: device.uploadFile,
  showToast: feedback.showToast,
  loadAll: feedback.loadAll,
  finishFunc: feedback.finishFunc,
  objParseParam: data.objParseParam,
  objParseUrlAndParam: data.objParseUrlAndParam,
  cloneForm: data.cloneForm,
  timelong: time.timelong,
  timeToTimestamp: time.timeToTimestamp,
  timeto: time.timeto,
  scale: device.scale,
  copy: device.copy,
  call: device.call,
  richText: text.richText,
  changeTit: feedback.changeTit,
  map: device.map,
  hideInfo: text.hideInfo,
  computeDis: text.computeDis,
  mGetDate: time.mGetDate,
  getArrayByTarget: data.getArrayByTarget,
  computeBetweenArr: data.computeBetweenArr,
  checkEmpty: data.checkEmpty,
  getAfter: data.getAfter,
  getBefore: data.getBefore,
  errorWords: text.errorWords,
}

/**
 * Derived from the object, so an added or removed entry changes the type without a second edit.
 */
export type Utils = typeof $Utils

export { clearPendingLoaders } from './feedback'
export type { LocationFailure, Place, UploadItem } from './device'

/**
 * The same object as the named export, so both import styles share it.
 */
export default $Utils
