// Phone calls, clipboard, image preview, opening outside addresses.
// (Stub: the platform-services work fills these in.)

export function makePhoneCall(_opts: { phoneNumber: string; fail?: () => void }): void {}
export function setClipboardData(_opts: {
  data: string
  success?: () => void
  fail?: () => void
}): void {}
export function previewImage(_opts: { urls: string[]; current?: string | number }): void {}
export function openURL(_url: string): void {}
