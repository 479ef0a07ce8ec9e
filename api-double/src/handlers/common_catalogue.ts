/*
 * Answers the browsing requests for companies and products, and records calls between users. The
 * list handlers share one course: filter the world's rows, sort them, put the nearest first where
 * a position came, then cut out the asked page. Looking up a single company, product or callee
 * that is not found throws a refusal, which becomes a failure envelope. Visits and calls change
 * the world, so later requests see them.
 */
import { post, type RouteTable } from '../call'
import { Refusal } from '../envelope'
import { allCompanyJson, companyInfoJson } from '../records/enterprise_records'
import { pageOf } from '../records/kinds'
import { productCardJson, productDetailJson } from '../records/product_records'
import type { Product } from '../world/model'
import { kmTo, nearestFirst, positionOf } from './listing'

/**
 * Products created at the same moment fall back to the higher id. The ids are subtracted as
 * bigints before the conversion, so large neighbouring ids still compare exactly.
 */
function newestFirst(a: Product, b: Product): number {
  return b.createdAt - a.createdAt || Number(b.id - a.id)
}

export const catalogueRoutes: RouteTable = {
  /** "id" is the user id of the enterprise's owner; each visit counts as a page view. */
  '/v1/common/getCompanyInfo': post(({ world, params, userId }) => {
    const owner = world.user(params.optionalInt('id'))
    if (!owner) throw new Refusal('企业不存在')
    const enterprise = world.enterpriseOf(owner.id)
    // An owner without an enterprise is still answered; only the page view is left out. Both
    // counters rise before the reply is built, so it is built from the updated records.
    if (enterprise) enterprise.pageViews++
    owner.accessCount++
    return { data: companyInfoJson(world, owner, enterprise, userId) }
  }),

  '/v1/common/getAllCompany': post(({ world, params }) => {
    const areaId = params.optionalInt('province_id')
    const classId = params.optionalInt('class_id')
    const at = positionOf(params)
    // Category 0 means every category, as null does, while an area filters whenever it is given.
    let list = world.enterprises.filter(
      (e) =>
        (areaId === null || world.regions.covers(areaId, e.provinceId, e.cityId)) &&
        (classId === null || classId === 0n || e.classIds.includes(classId)),
    )
    // Certification decides first, page views only between equals; this order is what the
    // nearest-first step receives.
    list = [...list].sort((a, b) => Number(b.approveStatus - a.approveStatus) || Number(b.pageViews - a.pageViews))
    if (at) list = nearestFirst(list, (e) => kmTo(at, e.longitude, e.latitude))
    return {
      data: pageOf(
        list.map((e) => allCompanyJson(world, e)),
        params.page(),
        params.pageSize(),
      ),
    }
  }),

  '/v1/common/getProductDetail': post(({ world, params, userId }) => {
    const product = world.product(params.optionalInt('id'))
    if (!product) throw new Refusal('产品不存在或已下架')
    return { data: productDetailJson(world, product, userId) }
  }),

  /**
   * Filters by category (0 is every category), area, owner and the two flags (1 asks for
   * recommended or classified products, 0 or none does not filter); nearest first when a
   * position came, else newest first.
   */
  '/v1/common/getAllProduct': post(({ world, params }) => {
    const one = params.optionalInt('one_class_id')
    const two = params.optionalInt('two_class_id')
    const areaId = params.optionalInt('province_id')
    const owner = params.optionalInt('user_id')
    // Only 1 switches a flag filter on; 0, a missing value and any other number leave both kinds
    // of product in.
    const recommend = params.optionalInt('is_recommend') === 1n
    const classify = params.optionalInt('is_classify') === 1n
    const at = positionOf(params)
    // The filter returns a new array, so sorting it in place below does not reorder the world's
    // products.
    let list = world.products.filter((p) => {
      if (one !== null && one !== 0n && p.oneClassId !== one) return false
      if (two !== null && two !== 0n && p.twoClassId !== two) return false
      if (owner !== null && p.userId !== owner) return false
      if (recommend && !p.recommend) return false
      if (classify && !p.classify) return false
      if (areaId !== null) {
        // A product carries no area here: its owner's enterprise supplies it, so an area filter
        // drops products whose owner has none.
        const e = world.enterpriseOf(p.userId)
        if (!e || !world.regions.covers(areaId, e.provinceId, e.cityId)) return false
      }
      return true
    })
    list.sort(newestFirst)
    if (at) {
      list = nearestFirst(list, (p) => {
        const e = world.enterpriseOf(p.userId)
        // Without an enterprise there is no place to measure from, so the distance is null and not
        // 0, which would claim the nearest spot.
        return e ? kmTo(at, e.longitude, e.latitude) : null
      })
    }
    return { data: pageOf(list.map(productCardJson), params.page(), params.pageSize()) }
  }),

  /** Products whose name, detail or category holds the keyword; an empty keyword finds every product. */
  '/v1/common/search': post(({ world, params }) => {
    // Splitting an empty text yields one empty string, which the last filter removes; "  red  pump
    // " becomes "red" and "pump".
    const words = (params.optionalText('name') ?? '').trim().split(/\s+/).filter(Boolean)
    const list = world.products
      .filter((p) => {
        // The spaces between the fields keep a word from matching across two of them, yet
        // different words may be found in different fields. Only the second-level category's name
        // is searched, and case counts.
        const text = `${p.name} ${p.detail} ${world.category(p.twoClassId)?.name ?? ''}`
        return words.every((w) => text.includes(w))
      })
      .sort(newestFirst)
    return { data: pageOf(list.map(productCardJson), params.page(), params.pageSize()) }
  }),

  /** Records a call of the signed-in user; a caller without a session is not recorded. */
  '/v1/common/dial': post(({ world, params, userId, now }) => {
    const callee = world.user(params.optionalInt('be_user_id'))
    if (!callee) throw new Refusal('用户不存在')
    // The callee is looked up first, so an unknown one is refused even without a session. Calling
    // oneself succeeds too but leaves no record.
    if (userId === null || userId === callee.id) return { data: [], msg: '请求成功' }
    // One record serves both sides of the call, with a separate hidden flag for each, both
    // starting unset.
    world.dials.push({
      id: world.nextId('dials'),
      userId,
      beUserId: callee.id,
      createdAt: now,
      hiddenForCaller: false,
      hiddenForCallee: false,
    })
    return { data: [], msg: '记录成功' }
  }),
}
