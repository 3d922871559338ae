import { getRow } from '../db'
import { applyHooks, guarded, sendPushes, type Push } from '../hooks/index'
import { isPlainObject, refuse } from '../query/errors'
import { listMembers } from '../query/sql'
import { applySaveAfter, caller, updateRows } from '../query/write'
import { OK, ok } from '../query/types'
import type { Operation } from './types'

/**
 * `upOtherHouse`: an edit of one listing by its publisher or one of its brokers. What each may
 * change is the party rule table's: the owner and role stay as stored, and only the publisher
 * changes who its brokers are.
 */
export const upOtherHouse: Operation = ({ db }, { body, ctx }) => {
  let pushes: Push[] = []
  const answer = guarded(db, () => {
    const user = caller(ctx)
    const item = body.searchItem
    if (!isPlainObject(item) || Object.keys(item).length !== 1 || item.id === undefined) {
      refuse('请指定房源')
    }
    const house = getRow(db, 'House', Number(item.id))
    if (!house) refuse('房源不存在')
    const publisher = house.user_no === user.user_no
    if (!publisher && !listMembers(house.borker_no).includes(String(user.user_no))) {
      refuse('无权修改该房源')
    }
    if (!isPlainObject(body.data)) refuse('缺少写入的数据')
    const rows = updateRows(db, 'House', { id: house.id }, body.data, ctx, 'upOtherHouse')
    if (rows.length === 0) refuse('没有可修改的记录')
    applySaveAfter(db, body.saveAfter, rows[0], ctx)
    pushes = applyHooks(db, body.saveFunction, rows[0], ctx)
    return ok(1, '修改成功')
  })
  if (answer.solely_code === OK) sendPushes(pushes, ctx)
  return answer
}
