/*
 * Builds the records for follows, the call log and invited users from the world's stored rows.
 * Follows and invites map one row to one record, whereas calls are first grouped by the other
 * party and then summed up per group. Names and pictures are looked up at the time of the reply,
 * with null where the user is not found.
 */
import type { Dial, Follow, User } from '../world/model'
import { formatDateTime } from '../world/clock'
import type { World } from '../world/world'
import type { Int, Text, Texts } from './kinds'

export interface MyAttentionDataListJson {
  id: Int
  user_id: Int
  attention_name: Text
  be_user_id: Int
  be_attention_name: Text
  created_time: Text
  avatar: Text
  real_status: Int
  approve_status: Int
  main_product: Text
  nickname: Text
  region: Text
}

/** One entry of the call log: the calls between two users, newest first; "id" lists their ids. */
export interface RecentcontactListDataListJson {
  id: Texts
  user_id: Int
  user_mobile: Text
  user_nickname: Text
  user_avatar: Text
  be_user_id: Int
  be_user_mobile: Text
  be_user_nickname: Text
  be_user_avatar: Text
  created_time: Text
  count: Int
  new_mobile: Text
  ids: Text
}

export interface InviteListDataJson {
  id: Int
  name: Text
  avatar: Text
  created_time: Text
}

/**
 * The followed side is shown as an enterprise where there is one: its name and logo win over the
 * user's name and avatar. The nickname stays the user's own name.
 */
export function attentionJson(world: World, f: Follow): MyAttentionDataListJson {
  const follower = world.user(f.userId)
  const owner = world.user(f.beUserId)
  const e = world.enterpriseOf(f.beUserId)
  return {
    id: f.id,
    user_id: f.userId,
    attention_name: follower?.name ?? null,
    be_user_id: f.beUserId,
    be_attention_name: e?.name ?? owner?.name ?? null,
    created_time: formatDateTime(f.createdAt),
    avatar: e?.logo ?? owner?.avatar ?? null,
    real_status: owner?.realStatus ?? 0n,
    approve_status: e?.approveStatus ?? 0n,
    main_product: e?.mainProduct ?? null,
    nickname: owner?.name ?? null,
    region: e?.region ?? null,
  }
}

/** The number to call back: the enterprise's contact number, else the user's mobile. */
function callNumber(world: World, user: User | null): string | null {
  // An enterprise whose contact number is null also falls through to the user's mobile.
  if (!user) return null
  return world.enterpriseOf(user.id)?.contactsMobile ?? user.mobile
}

/** Groups calls (newest first) by the other party into call-log entries. */
export function contactEntries(world: World, dials: readonly Dial[], made: boolean): RecentcontactListDataListJson[] {
  // A Map keeps its keys in insertion order, so filling it from sorted calls also orders the
  // entries by their newest call. Calls at times 10 and 20 to user 7 and at 30 to user 8 give user
  // 8 first with count 1, then user 7 with count 2 and the time of 20.
  const groups = new Map<bigint, Dial[]>()
  // The copy keeps the caller's array in its order, since sort works in place.
  for (const d of [...dials].sort((a, b) => b.createdAt - a.createdAt)) {
    // For calls made the other party is the one called; for calls received it is the caller.
    const other = made ? d.beUserId : d.userId
    const list = groups.get(other) ?? []
    list.push(d)
    groups.set(other, list)
  }
  return [...groups.values()].map((calls) => {
    // A group is created together with its first call, so index 0 exists and holds the newest one.
    const latest = calls[0] as Dial
    const caller = world.user(latest.userId)
    const callee = world.user(latest.beUserId)
    // The same ids go out twice, as a list in "id" and joined by commas in "ids".
    const ids = calls.map((c) => c.id.toString())
    return {
      id: ids,
      user_id: latest.userId,
      user_mobile: caller?.mobile ?? null,
      user_nickname: caller ? world.displayName(caller.id) : null,
      user_avatar: caller?.avatar ?? null,
      be_user_id: latest.beUserId,
      be_user_mobile: callee?.mobile ?? null,
      be_user_nickname: callee ? world.displayName(callee.id) : null,
      be_user_avatar: callee ? (world.enterpriseOf(callee.id)?.logo ?? callee.avatar) : null,
      created_time: formatDateTime(latest.createdAt),
      count: BigInt(calls.length),
      new_mobile: made ? callNumber(world, callee) : (caller?.mobile ?? null),
      ids: ids.join(','),
    }
  })
}

export function inviteJson(u: User): InviteListDataJson {
  return { id: u.id, name: u.name, avatar: u.avatar, created_time: formatDateTime(u.createdAt) }
}
