/*
 * Drives PagedList against a fake server whose replies are released by hand, so a test decides
 * which of several overlapping requests is answered first. A test starts refresh or loadMore
 * without awaiting it, answers by request number, then looks at the rows, the page counter and the
 * indicators. The table in the middle checks listEnd by itself, without a list or server, and the
 * group after it runs the rules through whole page sequences.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { AppException } from '../api/src/app_exceptions'
import { MyAttentionListMode, type MyAttentionDataList } from '../models/src/my_attention_list_mode'
import { closeController, Controller } from '../platform/controller'
import { captureLog } from '../test/log_capture'
import { decodeJson, type JsonValue } from '../utils/src/json_codec'
import { listEnd, MoreRules, PagedList, PagedState, pageReader, type MoreRule } from './paged_list'
import { recordToasts } from '../test/toasts'

const toasts = recordToasts()

class ListLogic extends Controller {
  readonly state = new PagedState<MyAttentionDataList>()
}

/** A reply with the elements of these ids, and "total" when given. */
function pageOf(ids: readonly number[], total: number | null = null): string {
  const list = ids.map((id) => `{"id":${id},"be_user_id":${id}}`).join(',')
  return `{"code":1,"time":1,"msg":"","data":{"data_list":[${list}],"total":${total ?? 'null'}}}`
}
/**
 * Three ways for a page to fail: FAILURE is a reply with a failure code, NO_LIST has a success
 * code but no data_list, so the page reader throws, and TRANSPORT rejects the fetch itself.
 */
const FAILURE = '{"code":0,"time":1,"msg":"服务繁忙","data":null}'
const NO_LIST = '{"code":1,"time":1,"msg":"","data":{"total":3}}'
const TRANSPORT = new AppException('服务器内部错误', 500)

/** A fake server whose replies the test gives one by one, for the requests in the order sent. */
class Server {
  readonly asked: number[] = []
  private readonly answers: ((reply: string | Error) => void)[] = []

  /**
   * Each call records its page and keeps its resolver in the same step, so answers[n] belongs to
   * asked[n]. The promise stays pending until the test answers it, which is what lets requests
   * overlap.
   */
  readonly fetch = (page: number): Promise<JsonValue> => {
    this.asked.push(page)
    return new Promise((ok, fail) => {
      this.answers.push((reply) => (reply instanceof Error ? fail(reply) : ok(decodeJson(reply))))
    })
  }

  /** Answers request number `n` (0 for the first sent) and lets its handling run. */
  async answer(n: number, reply: string | Error): Promise<void> {
    this.answers[n]?.(reply)
    // A timer runs only after the queued promise callbacks, so the list has handled the reply by
    // the time this resolves.
    await new Promise((ok) => setTimeout(ok, 0))
  }
}

beforeEach(() => {
  toasts.length = 0
  captureLog()
})

function setUp(more: MoreRule = MoreRules.untilEmptyPage) {
  const logic = new ListLogic()
  const server = new Server()
  const paged = new PagedList(logic, logic.state, {
    tag: 'ListLogic.getList',
    fetch: server.fetch,
    read: pageReader((r) => MyAttentionListMode.fromJson(r)),
    more,
    idOf: (e) => e.id,
  })
  // The ids are turned into plain numbers so that they compare with the literals in the tests,
  // whatever type the record holds.
  const ids = () => logic.state.dataList.map((e) => Number(e.id))
  const indicators = () => logic.state.listController.state
  return { logic, server, paged, ids, indicators }
}

describe('PagedList: reply sequences', () => {
  it('the latest refresh wins when two overlap, whichever answers first', async () => {
    // In the order [0, 1] the first reply is already stale when it comes, because the second
    // refresh has begun; in [1, 0] it comes after the winner and must not overwrite it.
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      const { server, paged, ids, indicators } = setUp()
      void paged.refresh()
      void paged.refresh()
      const replies = [pageOf([1, 2]), pageOf([7, 8, 9])]
      for (const n of order) await server.answer(n, replies[n] as string)
      expect(ids()).toEqual([7, 8, 9])
      expect(indicators().refresh).toBe('completed')
    }
  })

  it('a failed page leaves the counter, so the retry asks for the same page', async () => {
    const { server, paged, ids, logic, indicators } = setUp()
    void paged.refresh()
    await server.answer(0, pageOf([1, 2]))
    // Each failure has to clear the loading flag as well as keep the page, or the next loadMore
    // would return without sending. Requests 1, 2 and 3 therefore all ask for page 2.
    for (const [n, failure] of [
      [1, FAILURE],
      [2, TRANSPORT],
      [3, NO_LIST],
    ] as const) {
      void paged.loadMore()
      await server.answer(n, failure)
      expect(logic.state.page).toBe(1)
      expect(indicators().footer).toBe('failed')
      expect(ids()).toEqual([1, 2])
    }
    void paged.loadMore()
    await server.answer(4, pageOf([3]))
    expect(server.asked).toEqual([1, 2, 2, 2, 2])
    expect(ids()).toEqual([1, 2, 3])
    expect(logic.state.page).toBe(2)
    expect(indicators().footer).toBe('idle')
    // One toast for each failed load, in order: the reply's own message, the exception's message,
    // and a general text for the unreadable reply.
    expect(toasts).toEqual(['服务繁忙', '服务器内部错误', '请求失败，请稍后再试'])
  })

  it('a refresh on page 3 replaces the list, and the next load asks for page 2', async () => {
    const { server, paged, ids, logic } = setUp()
    void paged.refresh()
    await server.answer(0, pageOf([1, 2]))
    void paged.loadMore()
    await server.answer(1, pageOf([3, 4]))
    void paged.loadMore()
    await server.answer(2, pageOf([5, 6]))
    expect(logic.state.page).toBe(3)
    void paged.refresh()
    // Accepting page 1 sets the counter from 3 back to 1, so the next load asks for 1 + 1 = 2 and
    // not for page 4.
    await server.answer(3, pageOf([1, 2]))
    expect(ids()).toEqual([1, 2])
    void paged.loadMore()
    await server.answer(4, pageOf([3, 4]))
    expect(server.asked).toEqual([1, 2, 3, 1, 2])
    expect(ids()).toEqual([1, 2, 3, 4])
  })

  it('does not append an element whose id it holds (a row that moved to the next page)', async () => {
    const { server, paged, ids } = setUp()
    void paged.refresh()
    await server.answer(0, pageOf([1, 2, 3]))
    void paged.loadMore()
    // The 3 is held from page 1. The second 4 is a duplicate within its own page, caught because
    // each id is added to the held set as its row is appended.
    await server.answer(1, pageOf([3, 4, 4, 5]))
    expect(ids()).toEqual([1, 2, 3, 4, 5])
  })

  it('a refresh makes a load in flight stale: its footer ends, its reply is dropped', async () => {
    const { server, paged, ids, indicators } = setUp()
    void paged.refresh()
    await server.answer(0, pageOf([1, 2]))
    void paged.loadMore()
    void paged.refresh()
    // No reply has come yet: refresh ends the stale footer before its first await, so the change
    // shows as soon as the call returns.
    expect(indicators().footer).toBe('idle')
    // Request 1 is the load and 2 the second refresh. The load answers last, when it could still
    // append 3 and 4 to the new rows if it were not stale.
    await server.answer(2, pageOf([5]))
    await server.answer(1, pageOf([3, 4]))
    expect(ids()).toEqual([5])
  })

  it('one load at a time; none while a refresh runs', async () => {
    const { server, paged } = setUp()
    void paged.refresh()
    // This load ends before it sends anything, so only page 1 has been asked for.
    void paged.loadMore()
    expect(server.asked).toEqual([1])
    await server.answer(0, pageOf([1]))
    void paged.loadMore()
    // The second call finds the first still loading and returns, so page 2 is asked for once.
    void paged.loadMore()
    expect(server.asked).toEqual([1, 2])
  })

  it.each([
    ['success', pageOf([1]), 'completed'],
    ['failure reply', FAILURE, 'failed'],
    ['transport failure', TRANSPORT, 'failed'],
    ['unreadable reply', NO_LIST, 'failed'],
  ] as const)('a refresh ends its header on a %s, and keeps the rows but on success', async (_, reply, phase) => {
    const { server, paged, ids, indicators } = setUp()
    void paged.refresh()
    // The first refresh puts rows 4 and 5 in place, so the second can show whether they are kept.
    // The list is emptied only after a success, which is why the three failures leave them.
    await server.answer(0, pageOf([4, 5]))
    const list = paged.refresh()
    expect(indicators().refresh).toBe('refreshing')
    await server.answer(1, reply)
    await list
    expect(indicators().refresh).toBe(phase)
    expect(ids()).toEqual(phase === 'completed' ? [1] : [4, 5])
  })

  it('drops a reply that arrives after its screen closed', async () => {
    const { server, paged, ids, logic } = setUp()
    void paged.refresh()
    closeController(logic)
    // For a closed controller the refresh returns before it touches the rows or the header, so the
    // header stays at refreshing.
    await server.answer(0, pageOf([1]))
    expect(ids()).toEqual([])
    expect(logic.state.listController.state.refresh).toBe('refreshing')
  })
})

describe('the end of a list after a page', () => {
  // Totals are bigint in a page report; the table writes plain numbers, and null stays null
  // because it means the reply gave no total.
  const total = (n: number | null) => (n === null ? null : BigInt(n))
  // [why, rule, page, received, held, total, end]
  it.each([
    ['an empty first page is the empty view, whatever the rule', MoreRules.untilTotal, 1, 0, 0, 0, 'empty'],
    ['an empty first page (no total)', MoreRules.untilEmptyPage, 1, 0, 0, null, 'empty'],
    ['a first page that holds the total ends at once', MoreRules.untilTotal, 1, 5, 5, 5, 'end'],
    ['a first page below the total', MoreRules.untilTotal, 1, 20, 20, 35, 'more'],
    ['a later page bringing the rest', MoreRules.untilTotal, 2, 15, 35, 35, 'end'],
    ['a later page below the total', MoreRules.untilTotal, 2, 20, 40, 60, 'more'],
    ['an empty later page, whatever the total says', MoreRules.untilTotal, 3, 0, 40, 99, 'end'],
    ['no total: only an empty later page ends', MoreRules.untilTotal, 2, 20, 40, null, 'more'],
    ['by the total: a first page holding it ends at once', MoreRules.byTotal, 1, 3, 3, 3, 'end'],
    ['a short first page ends at once', MoreRules.untilShortPage(20), 1, 7, 7, null, 'end'],
    ['a full first page', MoreRules.untilShortPage(20), 1, 20, 20, null, 'more'],
    ['ended only by an empty later page: a short first page goes on', MoreRules.untilEmptyPage, 1, 3, 3, 3, 'more'],
    ['ended only by an empty later page: the empty one', MoreRules.untilEmptyPage, 2, 0, 3, 3, 'end'],
  ] as const)('%s', (_, more, page, received, held, count, end) => {
    // Worked rows for untilTotal: 35 held of 35 ends and 40 of 60 goes on, while an empty page 3
    // ends at 40 of 99 because nothing more came.
    expect(listEnd(more, { page, received, held, total: total(count) })).toBe(end)
  })
})

describe('PagedList: the more rule', () => {
  // Five elements in pages of 2, 2 and 1, then an empty page. The total is reached at the third
  // page (2, 4, 5 of 5), and the third is also the first short one. The empty-page rule needs the
  // fourth request to learn of the end.
  const replies = [pageOf([1, 2], 5), pageOf([3, 4], 5), pageOf([5], 5), pageOf([], 5)]
  it.each([
    ['by the total', MoreRules.byTotal, ['idle', 'idle', 'noMore']],
    ['until a short page', MoreRules.untilShortPage(2), ['idle', 'idle', 'noMore']],
    ['until an empty page', MoreRules.untilEmptyPage, ['idle', 'idle', 'idle', 'noMore']],
  ] as const)('%s', async (_, more, footers) => {
    const { server, paged, indicators } = setUp(more)
    const seen: string[] = []
    void paged.refresh()
    await server.answer(0, replies[0] as string)
    seen.push(indicators().footer)
    // The number of expected footers sets how many pages are asked for, so no load is sent after
    // the footer that should end the list.
    for (let n = 1; n < footers.length; n++) {
      void paged.loadMore()
      await server.answer(n, replies[n] as string)
      seen.push(indicators().footer)
    }
    expect(seen).toEqual(footers)
  })

  it('the footer goes while the list is empty and comes back with its rows', async () => {
    const { server, paged, indicators } = setUp(MoreRules.untilTotal)
    // The state starts out empty, before any request is sent.
    expect(indicators().empty).toBe(true)
    void paged.refresh()
    await server.answer(0, pageOf([], 0))
    expect(indicators().empty).toBe(true)
    void paged.refresh()
    await server.answer(1, pageOf([1, 2], 2))
    expect(indicators()).toMatchObject({ empty: false, footer: 'noMore' })
    // One of two rows goes and the list still has content; the empty view returns only when the
    // last row is taken out below.
    paged.removeWhere((e) => Number(e.id) === 1)
    expect(indicators().empty).toBe(false)
    paged.removeWhere((e) => Number(e.id) === 2)
    expect(indicators().empty).toBe(true)
  })

  it('an empty later page ends the list; a refresh after the end is idle again', async () => {
    const { server, paged, indicators } = setUp()
    void paged.refresh()
    await server.answer(0, pageOf([1]))
    expect(indicators()).toMatchObject({ footer: 'idle', empty: false })
    void paged.loadMore()
    await server.answer(1, pageOf([]))
    expect(indicators().footer).toBe('noMore')
    // Accepting page 1 again sets the footer anew from the rule, so the noMore of the earlier run
    // does not stick.
    void paged.refresh()
    await server.answer(2, pageOf([1]))
    expect(indicators().footer).toBe('idle')
  })
})
