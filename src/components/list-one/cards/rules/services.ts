import { num, rec, txt, type Row } from './text'
import { regionPart } from './listing'
import { clickButton, pageButton, type CardButton } from './buttons'

// Service, ledger, option, report and deal cards.

/** A ledger amount with "+" when money came in; other amounts as received. */
export function ledgerAmount(count: unknown): string {
  return num(count) > 0 ? '+' + txt(count) : txt(count)
}

/** Stores and companies (article menu 9) and developers pick one; other lists pick several. */
export function optionClick(row: Row, role: number): '单选' | '多选' {
  return num(row?.menu_id) === 9 || role === 14 ? '单选' : '多选'
}

/** Reports are numbered by their place in the whole loaded list. */
export function reportNumber(index: number): string {
  return '项目' + (index + 1)
}

export function reportButtons(row: Row, role: number): CardButton[] {
  if (role === 11) {
    const edit = `/pages/mange/mange?listIndex=37&role=${role}&id=${txt(row?.id)}`
    return [
      { ...clickButton('删除', 'grey', '删除客源'), icon: 'delete' },
      { ...pageButton('编辑', 'grey', edit), icon: 'edit' },
    ]
  }
  if (role === 14 && num(row?.behavior) === 0) {
    return [clickButton('拒绝', 'grey', '拒绝报备'), clickButton('确认有效', 'filled')]
  }
  return []
}

export interface DealLine {
  label: string
  value: string
}

export function dealLines(row: Row): DealLine[] {
  const passages = rec(row?.passage_array)
  return [
    { label: '楼盘名称：', value: txt(rec(row?.community).title) || txt(row?.relation_id) },
    { label: '客户姓名：', value: txt(row?.name) },
    { label: '客户电话：', value: txt(row?.phone) },
    { label: '建筑面积：', value: txt(passages['建筑面积']) },
    { label: '成交价格：', value: txt(passages['认购金额']) },
    { label: '佣金金额：', value: txt(rec(row?.sign_arr)['草签金额']) },
  ]
}

/** The help-bargain demo's region line, built from the row's region. */
export function demoRegionLine(region: unknown): string {
  return (
    ' ' +
    regionPart(region, 1) +
    '·' +
    regionPart(region, 2) +
    regionPart(region, 3) +
    '丨居室1/2丨建面 70-130㎡'
  )
}
