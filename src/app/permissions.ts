/*
 * Pairs device operations with the Chinese text that tells the user why a permission is needed,
 * and hands the pairs to a registrar supplied by the caller. Texts used by several operations are
 * constants, so changing one changes it for all of them. Nothing is registered on import:
 * `registerPermissionExplanations` has to be called, and before the first operation that should be
 * explained.
 */
import type { DeviceOperation } from '@/platform/permission'

const MEDIA = '为了修改个人头像和发布信息图片视频等, 我们需要申请您设备的相机和存储权限'
const LOCATION =
  '为了定位当前房源和查询周边房源信息，当您使用APP时，会在首页优选好房,附近好房,发布房源时访问位置权限。不授权上述权限，不影响APP其他功能使用。'
const MICROPHONE = '为了使用语言消息功能等, 我们需要申请您设备的麦克风权限'
const DEVICE_ID =
  '为了收到最新的房源推送以及用户之间发起微聊，我们需要申请您设备的设备识别码（部分手机提示为获取手机号码）'

/** Shown before the device operation asks the system for a permission; registration order. */
export const permissionExplanations: ReadonlyArray<readonly [DeviceOperation, string]> = [
  ['chooseImage', MEDIA],
  ['chooseVideo', '为了发布信息图片视频等, 我们需要申请您设备的相机和存储权限'],
  ['album', '为了修改个人头像和发布信息图片视频等, 我们需要申请您设备的存储权限'],
  ['camera', '为了修改个人头像和发布信息图片视频等, 我们需要申请您设备的相机权限'],
  ['getLocation', LOCATION],
  ['chooseLocation', LOCATION],
  [
    'makePhoneCall',
    '为了方便与房东或经纪人联系，当您使用APP时，会在房源详情,订单列表时访问拨打电话权限。不授权上述权限，不影响APP其他功能使用。',
  ],
  ['getRecorderManager', MICROPHONE],
  ['startLocationUpdate', '为了根据您的位置展示信息, 我们需要申请您设备的位置权限'],
  [
    'scanCode',
    '为了查看他人分享的房源信息，当您使用APP时，会在扫一扫时访问相机(摄像头)权限。不授权上述权限，不影响APP其他功能使用。',
  ],
  ['getPushClientId', DEVICE_ID],
  ['android.permission.READ_PHONE_STATE', DEVICE_ID],
  ['android.permission.RECORD_AUDIO', MICROPHONE],
  ['saveImageToPhotosAlbum', '为了方便分享房源信息图，我们需要访问您设备上的照片和媒体'],
]

/**
 * Calls `register` synchronously, once per pair and in list order; if it throws, the pairs after
 * that one stay unregistered.
 */
export function registerPermissionExplanations(
  register: (op: DeviceOperation, text: string) => void,
): void {
  for (const [op, text] of permissionExplanations) register(op, text)
}
