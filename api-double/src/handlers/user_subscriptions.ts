/*
 * Keeps at most one keyword subscription per user, in a map of the world keyed by user id. Both
 * subscribe routes take the same path: the switch value is checked, then the other parameters, and
 * only then is the subscription fetched or made and changed. Reading and deleting never create
 * one. The openid and the notice switch are stored on the user, not on the subscription.
 */
import { get, me, post, type Call, type RouteTable } from '../call'
import { Refusal } from '../envelope'
import type { MySubscribeDataJson, SubscribeSwitchDataJson } from '../records/settings_records'
import { formatDateTime } from '../world/clock'
import type { Subscription, User } from '../world/model'

function subscriptionOf(call: Call, user: User): Subscription {
  const existing = call.world.subscriptions.get(user.id)
  if (existing) return existing
  const made: Subscription = {
    id: call.world.nextId('subscriptions'),
    userId: user.id,
    provinceIds: '',
    words: [],
    createdAt: call.now,
  }
  call.world.subscriptions.set(user.id, made)
  return made
}

/** Subscribes keywords in regions; the openid binds the user's WeChat account for the notices. */
function subscribe(call: Call, isOpen: bigint | null): void {
  const user = me(call)
  const provinceIds = call.params.text('province_ids').trim()
  // Splits at ASCII commas, full-width commas and whitespace. Leading, trailing or doubled
  // separators leave empty pieces, which the filter drops, so ", a，b " gives a and b.
  const words = call.params
    .text('word')
    .split(/[,，\s]+/)
    .filter(Boolean)
  const openid = call.params.text('openid').trim()
  // One bad id refuses the whole list: "12,,5" has an empty piece and "1, 2" a piece with a space.
  if (provinceIds === '' || !provinceIds.split(',').every((id) => /^\d+$/.test(id))) throw new Refusal('请选择地区')
  if (words.length === 0) throw new Refusal('请输入关键词')
  if (openid === '') throw new Refusal('请先绑定微信')
  // Comes after the checks, so a refused request neither uses up an id nor leaves an empty
  // subscription behind.
  const sub = subscriptionOf(call, user)
  // Regions are replaced by the new list, while keywords add up: words [a, b] plus a request for
  // "b,c" become [a, b, c].
  sub.provinceIds = provinceIds
  for (const w of words) if (!sub.words.includes(w)) sub.words.push(w)
  user.openid = openid
  if (isOpen !== null) user.subscribeSwitch = isOpen === 0n ? 0n : 1n
}

function switchValue(call: Call): bigint | null {
  // An absent, empty or "null" value gives null, which leaves the user's switch as it is.
  const value = call.params.optionalInt('is_open')
  if (value !== null && value !== 0n && value !== 1n) throw new Refusal('参数错误：is_open')
  return value
}

export const subscriptionRoutes: RouteTable = {
  '/v1/user/getSubscribe': get((call) => {
    const user = me(call)
    const sub = call.world.subscriptions.get(user.id)
    // Only the first region is reported: "3,7" answers 3. Without a subscription this is "", which
    // fails the digit test below and answers null.
    const first = sub?.provinceIds.split(',')[0] ?? ''
    const data: MySubscribeDataJson = {
      id: sub?.id ?? null,
      province_id: /^\d+$/.test(first) ? BigInt(first) : null,
      city_id: null,
      area_id: null,
      user_id: user.id,
      word: sub ? sub.words.join(',') : null,
      created_time: sub ? formatDateTime(sub.createdAt) : null,
      word_list: sub ? [...sub.words] : [],
    }
    return { data }
  }, 'required'),

  '/v1/user/getSubscribeSwitch': get((call) => {
    const data: SubscribeSwitchDataJson = { subscribe_switch: me(call).subscribeSwitch }
    return { data }
  }, 'required'),

  '/v1/user/subscribe': post((call) => {
    subscribe(call, switchValue(call))
    return { data: [], msg: '订阅成功' }
  }, 'required'),

  '/v1/user/subscribeTH': post((call) => {
    subscribe(call, switchValue(call))
    return { data: [], msg: '订阅成功' }
  }, 'required'),

  '/v1/user/delSubscribe': get((call) => {
    const sub = call.world.subscriptions.get(me(call).id)
    const word = call.params.text('key_word').trim()
    const at = sub ? sub.words.indexOf(word) : -1
    if (!sub || at < 0) throw new Refusal('关键词不存在')
    // Edits the stored list itself. Once the last word is gone the subscription stays, so
    // `getSubscribe` then answers an empty `word`, not null.
    sub.words.splice(at, 1)
    return { data: [], msg: '删除成功' }
  }, 'required'),
}
