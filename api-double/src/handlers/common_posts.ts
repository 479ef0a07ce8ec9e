import { post, type Call, type RouteTable } from '../call'
import { pageOf } from '../records/kinds'
import { postJson } from '../records/post_records'
import type { Post, PostKind } from '../world/model'
import { kmText, kmTo, nearestFirst, positionOf } from './listing'

/**
 * One page of posts of a kind. Filters: publisher ("" filters nothing), area, category (a
 * channel also finds its second levels); nearest first with "distance" when a position came,
 * else the newest (or last refreshed) first.
 */
function postPage(kind: PostKind) {
  return ({ world, params, userId }: Call) => {
    const owner = params.optionalInt('user_id')
    const areaId = params.optionalInt('province_id')
    const classId = params.optionalInt('class_id')
    const at = positionOf(params)
    const inClass = (p: Post): boolean => {
      if (classId === null || classId === 0n) return true
      if (p.classId === classId) return true
      return p.classId !== null && world.category(p.classId)?.pid === classId
    }
    let list = world.posts
      .filter(
        (p) =>
          p.kind === kind &&
          !p.deleted &&
          (owner === null || p.userId === owner) &&
          (areaId === null || world.regions.covers(areaId, p.provinceId, p.cityId)) &&
          inClass(p),
      )
      .sort((a, b) => b.shownAt - a.shownAt || Number(b.id - a.id))
    const km = (p: Post): number | null => kmTo(at, p.longitude, p.latitude)
    if (at) list = nearestFirst(list, km)
    const items = list.map((p) => postJson(world, p, userId, kmText(km(p))))
    return { data: pageOf(items, params.page(), params.pageSize()) }
  }
}

export const postListRoutes: RouteTable = {
  '/v1/common/getSupplyList': post(postPage(0)),
  '/v1/common/getPurchaseList': post(postPage(1)),
  '/v1/common/getPromotionList': post(postPage(2)),
}
