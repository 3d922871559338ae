// When the first-run hint (publish a demand) is shown.

export const HINT_MODAL = {
  title: '温馨提示',
  content: '前往下方“发布”页面可以发布您的需求，会更快找到合适的房子',
  confirmText: '确定',
  showCancel: false,
  position: 'bottom',
} as const

function isEmptyText(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === ''
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false
}

/** A plain member who has filed nothing and published no demand on this device. */
export function shouldShowHint(record: unknown, hideModal: unknown): boolean {
  if (!record || typeof record !== 'object') return false
  if (isSet(hideModal)) return false
  const r = record as Record<string, unknown>
  return Number(r.role) === 10 && isSet(r.is_load) && Number(r.is_load) === 0 && isEmptyText(r.word)
}
