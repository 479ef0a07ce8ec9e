/*
 * Runs getProductList against a faked network and checks the rows kept and the texts shown for
 * good, refused, unreadable and failed replies. The fake gets the shared reply through a function,
 * so the value a case sets after beforeEach is the one that counts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeNetwork, type FakeReply } from '../../../test/fake_http'
import { freshSessionLog } from '../../../test/session'
import { MyPromotionLogic } from './my_promotion_logic'
import { recordToasts } from '../../../test/toasts'

const toasts = recordToasts()

let reply: FakeReply

beforeEach(async () => {
  await freshSessionLog()
  // Emptied in place, because the recorded texts arrive in this very array.
  toasts.length = 0
  fakeNetwork(() => reply)
})

describe('the invitations list', () => {
  it.each([
    ['a list', { body: '{"code":1,"time":1,"msg":"","data":[{"id":1,"name":"甲"},{"id":2}]}' }, 2, []],
    ['a refusal', { body: '{"code":0,"time":1,"msg":"请先登录"}' }, 0, ['请先登录']],
    // The read error names a path and a kind: the user gets the general text.
    ['a success without "data"', { body: '{"code":1,"time":1,"msg":""}' }, 0, ['请求失败，请稍后再试']],
    ['"data" null', { body: '{"code":1,"time":1,"msg":"","data":null}' }, 0, ['请求失败，请稍后再试']],
    ['a 500', { status: 500 }, 0, [expect.stringMatching(/^500/)]],
    ['no connection', { fail: 'network' } as const, 0, [expect.any(String)]],
  ])('%s: %i rows, toasts %j', async (_, given, rows, shown) => {
    reply = given
    const logic = new MyPromotionLogic()
    // Called directly, without onInit, so a single load runs and its session is undefined.
    await logic.getProductList()
    expect(logic.state.dataList).toHaveLength(rows)
    expect(toasts).toEqual(shown)
  })
})
