// The broker's services: the six names and the stored comma list.

export const SERVICES = ['带看', '议价', '过户', '签约', '新房咨询', '新房带看'] as const
export const SHOP_TITLES = ['我的服务']

/** The stored list as names; an empty field is no service. */
export function splitServices(passage1: unknown): string[] {
  const text = typeof passage1 === 'string' ? passage1 : ''
  return text ? text.split(',') : []
}

/** The list after one switch: a name present is removed, else appended at the end. */
export function toggleService(list: readonly string[], name: string): string[] {
  return list.includes(name) ? list.filter((n) => n !== name) : [...list, name]
}

export const joinServices = (list: readonly string[]) => list.join(',')
