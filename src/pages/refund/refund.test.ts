import { describe, expect, it } from 'vitest'
import { complaintStep, messageRecord, reviewWrites, submitCheck } from './refund'

const input = { listIndex: 1, content: '', content1: '', name: '', phone: '' }

describe('refund page rules', () => {
  it.each([
    [{ ...input }, '请填写投诉内容'],
    [{ ...input, listIndex: 2, content: '好' }, '请输入评论内容'],
    [{ ...input, listIndex: 3, content: '差', name: '李' }, '请输入姓名及电话'],
    [{ ...input, listIndex: 3, content: '差', name: '李', phone: '139' }, ''],
    [{ ...input, listIndex: 5 }, '请填写举报内容'],
  ])('%o → %s', (i, want) => {
    expect(submitCheck(i)).toBe(want)
  })

  it.each([
    [1, 2],
    [2, 1],
    [8, 1],
  ])('a complaint on kind %i writes order_step %i', (kind, step) => {
    expect(complaintStep(kind)).toBe(step)
  })

  it('untouched stars send 5; the review rows name the order', () => {
    const order = {
      order_no: 'N1',
      shop_no: 9,
      relation_user: 'B1',
      order_type: 3,
      house: { community_id: 4 },
    }
    const page = { content: 'a', content1: 'b', score: 5, score1: 5, mainImg: [] }
    const [house, provider] = reviewWrites(order, { user_no: 'M1', role: 10 }, page)
    expect(house.data).toMatchObject({
      type: 5,
      score: 5,
      relation_id: 9,
      borker_no: 'B1',
      community_id: 4,
    })
    expect(provider.data).toMatchObject({ type: 4, score: 5, relation_user: 'B1', title: '带看' })
  })

  it('a broker review names the query user; a report the reported user', () => {
    const page = { content: 'x', score: 1, name: '', phone: '', user_no: 'B9', relation_user: 'U7' }
    expect(messageRecord(4, { user_no: 'M', role: 10 }, page)).toMatchObject({
      type: 4,
      relation_user: 'B9',
      score: 1,
    })
    expect(messageRecord(5, { user_no: 'B', role: 11 }, page)).toMatchObject({
      type: 11,
      relation_user: 'U7',
      role: 11,
    })
  })
})
