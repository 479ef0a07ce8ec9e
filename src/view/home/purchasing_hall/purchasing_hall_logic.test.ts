/*
 * Runs the purchasing hall's logic against a fake network and checks both the requests it sends
 * and the state it is left in. Each test opens a hall with hall(), which returns once the first
 * page and adverts have been answered, then drives the logic or its post actions as the page
 * would. Replies come from the shared `answer`, which a test may replace midway, and requests
 * gather in `sent`. Both are reset before each test, as are the recorded toasts. Work that a test
 * does not await itself must be given time with settle() before its effects are checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NameIdMode } from '../../../models/src/name_id_mode'
import { FakeLocationSdk } from '../../../platform/location/fake_location_sdk'
import { nav } from '../../../platform/navigator'
import { registry } from '../../../platform/registry'
import { FakeUrlLauncher } from '../../../platform/fake_url_launcher'
import { setUrlLauncherForTest } from '../../../platform/url_launcher'
import { LocationResultModel } from '../../../service/location/src/location_result_model'
import { LocationService } from '../../../service/location/src/location_service'
import type { UserService } from '../../../service/user_service'
import { fakeNetwork, type FakeReply, type SentRequest } from '../../../test/fake_http'
import { freshSessionLog, signIn } from '../../../test/session'
import { decodeJson, type JsonObject } from '../../../utils/src/json_codec'
import { PurchasingHallLogic } from './purchasing_hall_logic'
import { recordToasts } from '../../../test/toasts'

/**
 * One array serves the whole run, so it is emptied in place before each test rather than replaced.
 */
const toasts = recordToasts()

/** A post with the given comments ([id, text]). */
function post(id: number, comments: [number, string][] = []): string {
  // The texts go into the JSON unescaped, so a test's comment must not contain quotes or
  // backslashes.
  const list = comments.map(([c, text]) => `{"id":${c},"comment":"${text}","enterprise_name":"甲"}`).join(',')
  // The fields derive from the id so that tests can predict them: post(1) has publisher 901,
  // publish_mobile 139000001, mobile 138000001 and is_praise 1, while post(2) has is_praise 0. The
  // two phone numbers differ on purpose, to show which one a hall dials.
  return (
    `{"id":${id},"created_time":"2024-05-01","content":"帖子${id}","pic":[],"publish_user_id":${900 + id},` +
    `"publish_mobile":"13900000${id}","mobile":"13800000${id}","is_praise":${id % 2},` +
    `"praise_list":[],"comment_list":[${list}]}`
  )
}
/**
 * The total is given apart from the posts, so a reply can carry 20 posts and still announce 35.
 */
const pageReply = (posts: string[], total: number): FakeReply => ({
  body: `{"code":1,"time":1,"msg":"","data":{"data_list":[${posts.join(',')}],"total":${total}}}`,
})
/**
 * Code 1 is a success and code 0 a refusal, whose "msg" is what the user sees as a toast.
 */
const OK: FakeReply = { body: '{"code":1,"time":1,"msg":"成功","data":[]}' }
const REFUSED: FakeReply = { body: '{"code":0,"time":1,"msg":"只能删除自己的评论","data":null}' }
const BANNERS: FakeReply = {
  body: '{"code":1,"time":1,"msg":"","data":{"data_list":[{"user_id":5,"advertise_pic":"a.png"}],"total":1}}',
}

let user: UserService
let sent: SentRequest[]
/**
 * Called afresh for every request, so assigning a new function changes the replies from the next
 * request on.
 */
let answer: (request: SentRequest) => FakeReply

const pathOf = (r: SentRequest) => r.url.split('?')[0]
/** The parameters of a request: the JSON body of a POST, the query of a GET. */
function params(r: SentRequest): Record<string, unknown> {
  // Query values are text, while integers in a JSON body decode to bigint. That is why a list's
  // page is compared with 1n but the advert type with '1'.
  if (r.method === 'GET') return Object.fromEntries(r.query)
  return decodeJson(String(r.body)) as JsonObject
}
const to = (path: string) => sent.filter((r) => pathOf(r) === path)
/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so replies given at once have been handled by then. A reply held back by a test stays pending.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0))

beforeEach(async () => {
  await freshSessionLog()
  // The static import brings only the type, so the class itself is imported here. The lookup
  // follows freshSessionLog so that signIn works on this test's session.
  user = registry.find((await import('../../../service/user_service')).UserService)
  toasts.length = 0
  // Paths other than the adverts' get the same two posts, including the post actions unless a test
  // answers them itself.
  answer = (r) => (pathOf(r) === '/v1/common/getTingBanner' ? BANNERS : pageReply([post(1), post(2)], 2))
  // The wrapper looks up `answer` at each request; passing `answer` directly would fix the default
  // for the whole test.
  sent = fakeNetwork((r) => answer(r))
  setUrlLauncherForTest(new FakeUrlLauncher(() => true))
  // Vitest runs a function returned from beforeEach as the cleanup after the test, so no launcher
  // leaks into the next one.
  return () => setUrlLauncherForTest(undefined)
})

/**
 * The cast lets tests pass a publishType of any kind. On return the first list request is already
 * in `sent`, so later counts include it.
 */
async function hall(publishType: unknown = 1): Promise<PurchasingHallLogic> {
  const logic = registry.put(new PurchasingHallLogic({ title: '采购大厅', publishType } as never))
  await settle()
  return logic
}

describe('the hall list', () => {
  it('asks for page 1 of its path without filters or user, and for the adverts of its type, once', async () => {
    const logic = await hall(1)
    const [list] = to('/v1/common/getPurchaseList')
    // The exact key list proves that unset filters are left out of the request, not sent as null.
    expect(Object.keys(params(list as SentRequest))).toEqual(['time', 'page', 'pageSize', 'sign'])
    expect(params(to('/v1/common/getTingBanner')[0] as SentRequest).type).toBe('1')
    expect(logic.state.banners.map((b) => b.id)).toEqual([5n])
    expect(logic.state.dataList.map((p) => p.id)).toEqual([1n, 2n])
  })

  it('combines the filters, locates on every press, and only 全部 clears them', async () => {
    registry.put(new LocationService({ sdk: new FakeLocationSdk() }), { permanent: true })
    // One fix has numbers and the other text, and both must be sent as text.
    const fixes = [
      { longitude: 118.5, latitude: 24.75 },
      { longitude: '118.6', latitude: '24.8' },
    ]
    // Each press takes the next fix from the array and reports it at once, without reaching the
    // location SDK.
    vi.spyOn(LocationService.prototype, 'startLocation').mockImplementation(async (success) => {
      success(LocationResultModel.fromJson(decodeJson(JSON.stringify(fixes.shift()))))
    })
    const logic = await hall(0)
    // The four presses follow each other without waiting for replies. Each still sends its own
    // request, with the filters in force at that moment.
    logic.typeCity(new NameIdMode('13', '福建省'))
    logic.typeClass(new NameIdMode('10002', '石材'))
    logic.getLocation()
    logic.getLocation()
    await settle()
    logic.typeAll()
    await settle()
    const lists = to('/v1/common/getSupplyList').map(params)
    const filters = lists.map(({ page, province_id, class_id, longitude, latitude }) => ({
      page,
      province_id,
      class_id,
      longitude,
      latitude,
    }))
    // toEqual ignores undefined properties, so `{ page: 1n }` matches a request that carries no
    // filters; a filter sent as null would fail. The second fix replaces the first, while the city
    // and class stay until typeAll.
    expect(filters).toEqual([
      { page: 1n },
      { page: 1n, province_id: '13' },
      { page: 1n, province_id: '13', class_id: '10002' },
      { page: 1n, province_id: '13', class_id: '10002', longitude: '118.5', latitude: '24.75' },
      { page: 1n, province_id: '13', class_id: '10002', longitude: '118.6', latitude: '24.8' },
      { page: 1n },
    ])
  })

  it('a refused location changes no filter and sends nothing', async () => {
    registry.put(new LocationService({ sdk: new FakeLocationSdk() }), { permanent: true })
    vi.spyOn(LocationService.prototype, 'startLocation').mockImplementation(async (_, failure) =>
      failure('没有定位权限'),
    )
    const logic = await hall(0)
    logic.getLocation()
    await settle()
    // The one request is the first page that hall() loaded.
    expect(to('/v1/common/getSupplyList')).toHaveLength(1)
    expect(logic.state.longitude).toBeNull()
    expect(toasts).toEqual([])
  })

  it('ends at the total: a full first page of 20 with "total" 20 is the whole list', async () => {
    const twenty = Array.from({ length: 20 }, (_, i) => post(i + 1))
    answer = () => pageReply(twenty, 20)
    const logic = await hall(1)
    expect(logic.state.listController.state.footer).toBe('noMore')
    // The page is just as full, but 15 of the 35 posts are still to come, so the footer must stay
    // ready for more. typeAll serves here only to load page 1 again.
    answer = () => pageReply(twenty, 35)
    logic.typeAll()
    await settle()
    expect(logic.state.listController.state.footer).toBe('idle')
  })
})

describe('the post actions', () => {
  it.each([
    ['praise', (l: PurchasingHallLogic) => l.actions.praise(l.state.dataList[0]!)],
    ['评论', (l: PurchasingHallLogic) => l.actions.toggleComment(l.state.dataList[0]!)],
    ['提交', (l: PurchasingHallLogic) => l.actions.submitComment()],
    ['拨号', (l: PurchasingHallLogic) => l.actions.dial(l.state.dataList[0]!)],
  ])('signed out, %s opens the login and sends nothing', async (_, act) => {
    const logic = await hall()
    // Counted after the first page and adverts have loaded, so any further request shows as a
    // difference.
    const before = sent.length
    const open = vi.spyOn(nav, 'toNamed')
    await act(logic)
    await settle()
    expect(open).toHaveBeenCalledWith('/login', undefined)
    expect(sent).toHaveLength(before)
    expect(logic.state.commentBox.shown).toBe(false)
  })

  it('signed out, the delete question comes first, then the login; nothing is sent', async () => {
    const confirm = vi.fn(async () => true)
    const logic = await hall()
    // Replaces the question on this instance with one that answers yes at once, so no dialog has
    // to be pressed.
    Object.assign(logic.actions, { confirm })
    const open = vi.spyOn(nav, 'toNamed')
    const before = sent.length
    await logic.actions.deleteComment(7n)
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledWith('/login', undefined)
    expect(sent).toHaveLength(before)
  })

  describe('signed in', () => {
    // Runs after the outer beforeEach, so it signs in the user service found there.
    beforeEach(() => signIn(user, 'tk'))

    it('praises with 1 and un-praises with 2, with the hall type, then reloads page 1', async () => {
      const logic = await hall(2)
      answer = (r) => (pathOf(r) === '/v1/user/praise' ? OK : pageReply([post(1), post(2)], 2))
      // Post 2 has is_praise 0 and is praised with 1; post 1 has is_praise 1 and is un-praised
      // with 2.
      await logic.actions.praise(logic.state.dataList[1]!)
      await logic.actions.praise(logic.state.dataList[0]!)
      await settle()
      expect(to('/v1/user/praise').map(params)).toMatchObject([
        { id: '2', is_praise: '1', publish_type: '2' },
        { id: '1', is_praise: '2', publish_type: '2' },
      ])
      // The first load, then one reload after each of the two praises.
      expect(to('/v1/common/getPromotionList').map((r) => params(r).page)).toEqual([1n, 1n, 1n])
    })

    it('a reload after a comment past page 2 replaces the list instead of appending it again', async () => {
      const first = Array.from({ length: 20 }, (_, i) => post(i + 1))
      answer = (r) => {
        if (pathOf(r) === '/v1/user/comment') return OK
        return params(r).page === 2n ? pageReply([post(21), post(22)], 22) : pageReply(first, 22)
      }
      const logic = await hall(1)
      logic.loadData()
      await settle()
      expect(logic.state.dataList).toHaveLength(22)
      // Index 21 is post 22, the last row of page 2, so the comment is made with both pages
      // loaded.
      logic.actions.toggleComment(logic.state.dataList[21]!)
      logic.actions.setCommentText('  好货  ')
      await logic.actions.submitComment()
      await settle()
      expect(params(to('/v1/user/comment')[0]!)).toMatchObject({ id: '22', comment: '好货', publish_type: '1' })
      // Page 1 replaces the 22 rows and leaves posts 1 to 20; appending it would have given 42
      // rows.
      expect(logic.state.dataList.map((p) => Number(p.id))).toEqual(first.map((_, i) => i + 1))
      expect(logic.state.commentBox).toMatchObject({ shown: false, text: '', hasText: false })
    })

    it('a blank comment toasts and sends nothing; a refused one keeps its text', async () => {
      const logic = await hall()
      logic.actions.toggleComment(logic.state.dataList[0]!)
      logic.actions.setCommentText('   ')
      // Spaces count as text while typing; the comment is found to be blank when it is submitted.
      expect(logic.state.commentBox.hasText).toBe(true)
      await logic.actions.submitComment()
      expect(toasts).toEqual(['请输入评论信息'])
      expect(to('/v1/user/comment')).toHaveLength(0)
      expect(logic.state.commentBox.text).toBe('   ')

      // Refuses every path from here on, which is harmless to the list because it has already
      // loaded.
      answer = () => ({ body: '{"code":0,"time":1,"msg":"评论太频繁","data":null}' })
      logic.actions.toggleComment(logic.state.dataList[0]!)
      logic.actions.setCommentText('好')
      await logic.actions.submitComment()
      expect(toasts).toEqual(['请输入评论信息', '评论太频繁'])
      expect(logic.state.commentBox.text).toBe('好')
    })

    it('locks each post by itself: under a slow reply, the other post is sent and the same one waits', async () => {
      const logic = await hall()
      const [a, b] = logic.state.dataList
      // Each entry releases one reply, so the test decides when the praises and comments are
      // answered. List requests are still answered at once.
      const held: (() => void)[] = []
      answer = (r) => {
        if (pathOf(r) === '/v1/user/comment' || pathOf(r) === '/v1/user/praise')
          return new Promise<FakeReply>((ok) => held.push(() => ok(OK))) as never
        return pageReply([post(1), post(2)], 2)
      }
      void logic.actions.praise(a!)
      void logic.actions.praise(b!)
      // Post 1's first praise is still unanswered, so this press must send nothing.
      void logic.actions.praise(a!)
      logic.actions.toggleComment(a!)
      logic.actions.setCommentText('甲')
      // Not awaited, since its reply is held. Post 1's praise is still out too, so a pending
      // praise does not hold up a comment on the same post. The next toggle is expected to show
      // the box, which means that submitting has already hidden it.
      const first = logic.actions.submitComment()
      // Post 2's box starts from its own text, not from post 1's that is on its way.
      logic.actions.toggleComment(b!)
      expect(logic.state.commentBox).toMatchObject({ shown: true, postId: '2', text: '' })
      logic.actions.setCommentText('乙')
      const second = logic.actions.submitComment()
      // Post 1 again while its comment is out: nothing is sent, the box stays with the text.
      logic.actions.toggleComment(a!)
      logic.actions.setCommentText('甲')
      // This one can be awaited although replies are held, because it sends nothing and so has no
      // reply to wait for.
      await logic.actions.submitComment()
      expect(logic.state.commentBox).toMatchObject({ shown: true, postId: '1', text: '甲' })
      await settle()
      expect(to('/v1/user/praise').map((r) => params(r).id)).toEqual(['1', '2'])
      expect(to('/v1/user/comment').map((r) => [params(r).id, params(r).comment])).toEqual([
        ['1', '甲'],
        ['2', '乙'],
      ])
      // Releases four replies: two praises and two comments. They must come before the await
      // below, which would otherwise never finish.
      held.forEach((release) => release())
      await Promise.all([first, second])
      // Once both comments are accepted no draft is left, not even the text typed again for post 1
      // while its first comment was out.
      expect(logic.state.commentBox.drafts.size).toBe(0)
    })

    it('评论 inverts the box and names the last post pressed', async () => {
      const logic = await hall()
      const [a, b] = logic.state.dataList
      logic.actions.toggleComment(a!)
      // The box was open for post 1, so pressing post 2 closes it instead of moving it, yet post 2
      // becomes the named post. The third press then opens it there.
      logic.actions.toggleComment(b!)
      expect(logic.state.commentBox).toMatchObject({ shown: false, postId: '2' })
      logic.actions.toggleComment(b!)
      expect(logic.state.commentBox).toMatchObject({ shown: true, postId: '2' })
    })

    it('deletes the comment by its id from the list as it is when the reply comes', async () => {
      answer = (r) =>
        pathOf(r) === '/v1/common/getTingBanner'
          ? BANNERS
          : pageReply(
              [
                post(1, [
                  [11, '一'],
                  [12, '二'],
                  [13, '三'],
                ]),
              ],
              1,
            )
      const logic = await hall()
      Object.assign(logic.actions, { confirm: async () => true })
      // The list is reloaded while the deletion waits for its reply: a row with another
      // comment now stands where the deleted one stood.
      let release: () => void = () => {}
      answer = (r) => {
        if (pathOf(r) === '/v1/user/delComment')
          return new Promise<FakeReply>((ok) => (release = () => ok(OK))) as never
        return pageReply(
          [
            post(1, [
              [10, '零'],
              [11, '一'],
              [12, '二'],
              [13, '三'],
            ]),
          ],
          1,
        )
      }
      // Left running so that the reload can overtake it. The settle below also lets the deletion
      // get past its question and send its request; before that, `release` is still the empty
      // function and the await would hang.
      const deleting = logic.actions.deleteComment(12n)
      logic.typeAll()
      await settle()
      release()
      await deleting
      expect(params(to('/v1/user/delComment')[0]!)).toMatchObject({ id: '12', publish_type: '1' })
      // Comment 12 moved from index 1 to index 2 in the reload. Removing by the old index would
      // have dropped 11 ("一") instead.
      expect(logic.state.dataList[0]?.comment_list?.map((c) => c.comment)).toEqual(['零', '一', '三'])
    })

    it('a refused deletion toasts the server and keeps the comment', async () => {
      answer = (r) => (pathOf(r) === '/v1/user/delComment' ? REFUSED : pageReply([post(1, [[11, '一']])], 1))
      const logic = await hall()
      Object.assign(logic.actions, { confirm: async () => true })
      await logic.actions.deleteComment(11n)
      expect(toasts).toEqual(['只能删除自己的评论'])
      expect(logic.state.dataList[0]?.comment_list).toHaveLength(1)
    })

    // Hall 1 dials publish_mobile, the 139 number; halls 0 and 2 dial mobile, the 138 number.
    it.each([
      [1, 'tel:139000001'],
      [0, 'tel:138000001'],
      [2, 'tel:138000001'],
    ])('in hall %i 拨号 reports the publisher and dials %s', async (type, link) => {
      // Installed in place of the default launcher so that the test can read which links were
      // opened.
      const launcher = new FakeUrlLauncher(() => true)
      setUrlLauncherForTest(launcher)
      const logic = await hall(type)
      logic.actions.dial(logic.state.dataList[0]!)
      await settle()
      // Post 1's publisher is 900 + 1, sent as text.
      expect(params(to('/v1/common/dial')[0]!).be_user_id).toBe('901')
      expect(launcher.launched).toEqual([link])
    })
  })
})
