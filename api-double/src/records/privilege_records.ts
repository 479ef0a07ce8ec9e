/*
 * Converts a user's advert privilege and the privilege cards into reply records. The remaining
 * days and the active flag are not stored but worked out from the end time and the "now" that the
 * caller passes in, in milliseconds, so the result does not depend on a clock read here.
 */
import type { AdvertPrivilege, PrivilegeCard, User } from '../world/model'
import { formatDate, formatDateTime } from '../world/clock'
import type { Any, Int, Text } from './kinds'

export interface UserAdvertPrivilegeDataJson {
  id: Int
  user_id: Int
  class_id: Int
  money: Text
  module_id: Int
  pic: Text
  format: Text
  status: Int
  adstatus: Int
  city: Text
  username: Text
  mobile: Text
  click_times: Int
  begin_time: Text
  end_time: Text
  created_time: Text
  deleted_time: Any
  updated_time: Text
  last_day: Int
  class_name: Text
  module_name: Text
}

export interface MorePrivilegeDataJson {
  id: Int
  cover: Text
  detail: Text
  weight: Int
  created_time: Any
  deleted_time: Any
  updated_time: Any
}

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86400000

export function advertPrivilegeJson(p: AdvertPrivilege, owner: User, now: number): UserAdvertPrivilegeDataJson {
  // A started day counts in full: 36 hours left is 1.5 days and gives 2, and one millisecond gives
  // 1. From the end moment on, the result is 0 and "adstatus" turns to 0 with it. Rounding also
  // matters for BigInt below, which throws on a fraction.
  const left = Math.max(0, Math.ceil((p.endAt - now) / DAY))
  return {
    id: p.id,
    user_id: p.userId,
    class_id: p.classId,
    money: p.money,
    module_id: p.moduleId,
    pic: p.pic,
    format: 'image',
    status: 1n,
    adstatus: left > 0 ? 1n : 0n,
    city: p.city,
    username: owner.name,
    mobile: owner.mobile,
    click_times: p.clickTimes,
    begin_time: formatDate(p.beginAt),
    end_time: formatDate(p.endAt),
    created_time: formatDateTime(p.beginAt),
    deleted_time: null,
    updated_time: formatDateTime(p.beginAt),
    last_day: BigInt(left),
    class_name: p.className,
    module_name: p.moduleName,
  }
}

/**
 * The update time repeats the creation time.
 */
export function privilegeCardJson(c: PrivilegeCard): MorePrivilegeDataJson {
  return {
    id: c.id,
    cover: c.cover,
    detail: c.detail,
    weight: c.weight,
    created_time: formatDateTime(c.createdAt),
    deleted_time: null,
    updated_time: formatDateTime(c.createdAt),
  }
}
