import type { User } from '../world/model'
import { formatDateTime } from '../world/clock'
import type { World } from '../world/world'
import type { Any, Int, Text } from './kinds'

/** The 28 keys of the login reply's user record. */
export interface UserInfoJson {
  id: Int
  invite_uid: Int
  role: Int
  name: Text
  mobile: Text
  password: Text
  invite_code: Text
  openid: Text
  email: Text
  avatar: Text
  login_times: Int
  last_login_time: Text
  login_ip: Text
  follow_count: Int
  be_follow_count: Int
  collect_count: Int
  be_collect_count: Int
  contact_count: Int
  be_contact_count: Int
  be_access_count: Int
  if_silence: Int
  silence_time: Any
  if_hide: Int
  if_disable_login: Int
  isable_login_time: Any
  created_time: Text
  updated_time: Text
  deleted_time: Any
}

/** The profile: the user record with "product_count" after "collect_count". */
export type InfoDataJson = UserInfoJson & { product_count: Int }

export interface LoginDataJson {
  token: Text
  user_info: UserInfoJson
}

function count(n: number): bigint {
  return BigInt(n)
}

/** The user's counters, counted from what the world holds now. */
export function userCounters(world: World, userId: bigint) {
  const own = world.products.filter((p) => p.userId === userId)
  return {
    follow_count: count(world.follows.filter((f) => f.userId === userId).length),
    be_follow_count: count(world.follows.filter((f) => f.beUserId === userId).length),
    collect_count: count(world.collects.filter((c) => c.userId === userId).length),
    product_count: count(own.length),
    be_collect_count: count(world.collects.filter((c) => own.some((p) => p.id === c.productId)).length),
    contact_count: count(world.dials.filter((d) => d.userId === userId && !d.hiddenForCaller).length),
    be_contact_count: count(world.dials.filter((d) => d.beUserId === userId && !d.hiddenForCallee).length),
  }
}

/**
 * The user record as the server sends it. The server's record has a "password" entry; the
 * double keeps the key, so that the client's removal of it is exercised, but sends it empty:
 * no password hash leaves the server.
 */
export function userInfoJson(world: World, user: User): UserInfoJson {
  const c = userCounters(world, user.id)
  return {
    id: user.id,
    invite_uid: user.inviteUid ?? 0n,
    role: user.role,
    name: user.name,
    mobile: user.mobile,
    password: '',
    invite_code: user.inviteCode,
    openid: user.openid,
    email: user.email,
    avatar: user.avatar,
    login_times: user.loginTimes,
    last_login_time: user.lastLoginAt === null ? null : formatDateTime(user.lastLoginAt),
    login_ip: user.loginIp,
    follow_count: c.follow_count,
    be_follow_count: c.be_follow_count,
    collect_count: c.collect_count,
    be_collect_count: c.be_collect_count,
    contact_count: c.contact_count,
    be_contact_count: c.be_contact_count,
    be_access_count: user.accessCount,
    if_silence: 0n,
    silence_time: null,
    if_hide: 0n,
    if_disable_login: 0n,
    isable_login_time: null,
    created_time: formatDateTime(user.createdAt),
    updated_time: formatDateTime(user.updatedAt),
    deleted_time: null,
  }
}

export function infoDataJson(world: World, user: User): InfoDataJson {
  const { product_count } = userCounters(world, user.id)
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(userInfoJson(world, user))) {
    out[key] = value
    // The server writes the product counter right after the collection counter.
    if (key === 'collect_count') out.product_count = product_count
  }
  return out as unknown as InfoDataJson
}
