/*
 * Handles what a signed-in user does towards others: collecting products, following enterprise
 * owners, managing the call log and sending feedback. Collections and follows are rows in
 * `call.world` that switch on and off by an explicit value, so repeating a request changes nothing
 * further. The list endpoints filter those rows for the user, shape them through the record
 * helpers and cut out a page last. Call records are shared by both parties and are therefore
 * hidden per side, not removed.
 */
import { get, me, post, type RouteTable } from '../call'
import { Refusal } from '../envelope'
import { attentionJson, contactEntries } from '../records/contact_records'
import { pageOf } from '../records/kinds'
import { collectJson } from '../records/product_records'
import type { Collect, Product } from '../world/model'

const MAX_FEEDBACK = 500

export const interactionRoutes: RouteTable = {
  /** "is_collect" 1 collects the product, 0 releases it. */
  '/v1/user/collect': post((call) => {
    const user = me(call)
    const product = call.world.product(call.params.optionalInt('id'))
    if (!product) throw new Refusal('产品不存在或已下架')
    const value = call.params.optionalInt('is_collect')
    const list = call.world.collects
    const at = list.findIndex((c) => c.userId === user.id && c.productId === product.id)
    if (value === 1n) {
      // A row is added only if none exists, so a repeated request succeeds without a duplicate.
      // The release below depends on this, because it removes just one row.
      if (at < 0)
        list.push({ id: call.world.nextId('collects'), userId: user.id, productId: product.id, createdAt: call.now })
      return { data: [], msg: '收藏成功' }
    }
    if (value === 0n) {
      if (at >= 0) list.splice(at, 1)
      return { data: [], msg: '已取消收藏' }
    }
    // Reached for a missing value as well as any other number, with nothing changed.
    throw new Refusal('参数错误：is_collect')
  }, 'required'),

  /** "id" is the enterprise owner's user id; "is_attention" 1 follows, 0 stops following. */
  '/v1/user/attention': get((call) => {
    const user = me(call)
    const other = call.world.user(call.params.optionalInt('id'))
    if (!other) throw new Refusal('企业不存在')
    if (other.id === user.id) throw new Refusal('不能关注自己')
    const value = call.params.optionalInt('is_attention')
    const list = call.world.follows
    const at = list.findIndex((f) => f.userId === user.id && f.beUserId === other.id)
    if (value === 1n) {
      if (at < 0)
        list.push({ id: call.world.nextId('follows'), userId: user.id, beUserId: other.id, createdAt: call.now })
      return { data: [], msg: '关注成功' }
    }
    if (value === 0n) {
      if (at >= 0) list.splice(at, 1)
      return { data: [], msg: '已取消关注' }
    }
    throw new Refusal('参数错误：is_attention')
  }, 'required'),

  '/v1/user/collectList': post((call) => {
    const { world, params } = call
    const user = me(call)
    // `filter` yields a new array, so the sort leaves the stored order alone. Collections whose
    // product is not found are dropped before paging, so they take up no place on a page.
    const items = world.collects
      .filter((c) => c.userId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((c): [Collect, Product | null] => [c, world.product(c.productId)])
      .filter((pair): pair is [Collect, Product] => pair[1] !== null)
      .map(([c, p]) => collectJson(world, c, p))
    return { data: pageOf(items, params.page(), params.pageSize()) }
  }, 'required'),

  '/v1/user/attentionList': post((call) => {
    const { world, params } = call
    const user = me(call)
    // Follows of users no longer in the world are left out before `attentionJson` sees them.
    const items = world.follows
      .filter((f) => f.userId === user.id && world.users.has(f.beUserId))
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((f) => attentionJson(world, f))
    return { data: pageOf(items, params.page(), params.pageSize()) }
  }, 'required'),

  /** "dial_type" 2 lists the calls the user made, 3 the calls the user received. */
  '/v1/user/contactList': post((call) => {
    const { world, params } = call
    const user = me(call)
    const type = params.optionalInt('dial_type')
    if (type !== 2n && type !== 3n) throw new Refusal('参数错误：dial_type')
    const made = type === 2n
    // The requested direction decides both which party must be the user and which hidden flag
    // counts.
    const dials = world.dials.filter((d) =>
      made ? d.userId === user.id && !d.hiddenForCaller : d.beUserId === user.id && !d.hiddenForCallee,
    )
    return { data: pageOf(contactEntries(world, dials, made), params.page(), params.pageSize()) }
  }, 'required'),

  /** Hides the calls of an entry ("ids", comma-separated) from the user's own log only. */
  '/v1/user/delContact': post((call) => {
    const user = me(call)
    // Texts that are not all digits are skipped, since `BigInt` would throw on them; if nothing
    // remains, the request is refused.
    const ids = call.params
      .texts('ids')
      .filter((s) => /^\d+$/.test(s))
      .map((s) => BigInt(s))
    if (ids.length === 0) throw new Refusal('请选择要删除的记录')
    let hidden = 0
    for (const d of call.world.dials) {
      if (!ids.includes(d.id)) continue
      // Only the flag of the user's own side is set, so the other party still sees the call. Ids
      // of strangers' calls are passed over uncounted: a mixed list succeeds for the user's own
      // calls, and one with only foreign ids is answered as not found.
      if (d.userId === user.id) d.hiddenForCaller = true
      else if (d.beUserId === user.id) d.hiddenForCallee = true
      else continue
      hidden++
    }
    if (hidden === 0) throw new Refusal('记录不存在')
    return { data: [], msg: '删除成功' }
  }, 'required'),

  '/v1/user/addFanKui': post((call) => {
    const user = me(call)
    const content = call.params.text('content').trim()
    if (content === '') throw new Refusal('请输入反馈内容')
    // Counts code points, so an emoji outside the basic plane is one character, not two.
    if ([...content].length > MAX_FEEDBACK) throw new Refusal(`反馈内容不能超过${MAX_FEEDBACK}个字`)
    call.world.feedback.push({ id: call.world.nextId('feedback'), userId: user.id, content, createdAt: call.now })
    return { data: [], msg: '提交成功，感谢您的反馈' }
  }, 'required'),
}
