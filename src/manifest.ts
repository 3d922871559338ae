// What the app declares to the phone's system. The browser build uses the web
// manifest in public/; this is the packaging data for the phone builds.

function setting(value: unknown): string {
  // Turns an unset setting into an empty string, so the manifest's fields keep the type string and
  // are never undefined.
  return typeof value === 'string' ? value : ''
}

/**
 * Read once when the module loads; the manifest below is a fixed snapshot of the build settings.
 */
const env = import.meta.env

/**
 * Some values are repeated by hand and have to change together: versionName 1.2.6 goes with
 * versionCode 126, and the scheme in urlScheme appears again in ios.urlTypes. The weixin id and
 * universal link are read separately for oauth, payment and share, all from the same two settings.
 * The associated domain is tested before it is wrapped, so an unset one gives an empty list rather
 * than a list holding an empty string. The closing const assertion makes the whole object readonly
 * to the type checker and keeps literal types, but freezes nothing at run time.
 */
export const manifest = {
  name: 'Domivo',
  versionName: '1.2.6',
  versionCode: 126,
  platforms: ['android', 'iphone', 'ipad'],
  orientation: ['portrait-primary'],
  modules: [
    'VideoPlayer',
    'Camera',
    'Payment',
    'Share',
    'Record',
    'Barcode',
    'Push',
    'OAuth',
    'Geolocation',
  ],
  statusbar: { immersed: true, style: 'dark', background: '#FFFFFF' },
  popGesture: 'close',
  allowsInlineMediaPlayback: true,
  urlScheme: 'domivo',
  android: {
    packageName: 'com.domivo.App',
    minSdkVersion: 21,
    abiFilters: ['arm64-v8a'],
    features: ['android.hardware.camera', 'android.hardware.camera.autofocus'],
    // Only what the app's device operations need.
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'CALL_PHONE',
      'CAMERA',
      'INTERNET',
      'MODIFY_AUDIO_SETTINGS',
      'RECORD_AUDIO',
      'VIBRATE',
      'WAKE_LOCK',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ],
    removedPermissions: ['READ_PHONE_STATE'],
  },
  ios: {
    urlTypes: ['domivo'],
    devices: 'universal',
    associatedDomains: setting(env.VITE_IOS_ASSOCIATED_DOMAIN)
      ? [setting(env.VITE_IOS_ASSOCIATED_DOMAIN)]
      : [],
    usageDescriptions: {
      NSCameraUsageDescription: '如不允许，我们进无法使用相机拍照上传头像和向客服反馈问题',
      NSLocationAlwaysAndWhenInUseUsageDescription:
        '如不允许，我们进无法使用好房推荐和猜你喜欢功能',
      NSLocationAlwaysUsageDescription: '如不允许，我们进无法使用好房推荐和猜你喜欢功能',
      NSLocationWhenInUseUsageDescription: '如不允许，我们进无法使用好房推荐和猜你喜欢功能',
      NSMicrophoneUsageDescription: '如不允许，我们进无法使用麦克风语音和向客服反馈问题',
      NSPhotoLibraryAddUsageDescription: '如不允许，我们进无法访问相册存储图片和向客服反馈问题',
      NSPhotoLibraryUsageDescription:
        '如不允许，我们进无法访问相册选择图片上传头像和向客服反馈问题',
    },
  },
  moduleSettings: {
    record: { android: 'Android平台录音支持MP3格式文件', format: 'mp3' },
    geolocation: { system: true, tencent: { key: setting(env.VITE_TENCENT_MAP_KEY) } },
    oauth: {
      weixin: {
        appid: setting(env.VITE_WX_APPID),
        universalLink: setting(env.VITE_WX_UNIVERSAL_LINK),
      },
    },
    payment: {
      weixin: {
        appid: setting(env.VITE_WX_APPID),
        universalLink: setting(env.VITE_WX_UNIVERSAL_LINK),
      },
      alipay: { android: true, ios: true },
    },
    share: {
      weixin: {
        appid: setting(env.VITE_WX_APPID),
        universalLink: setting(env.VITE_WX_UNIVERSAL_LINK),
      },
    },
    push: {
      description: '管理消息推送能力',
      version: 2,
      offline: true,
      vendorChannels: ['huawei', 'xiaomi', 'oppo'],
    },
  },
} as const
