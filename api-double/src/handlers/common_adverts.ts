/*
 * Serves the advert requests from the world's data. Start, search, publish, privilege and hall
 * banners are stored lists put into one page shape. The home page and the list of further
 * companies instead rank the enterprises on each request, and every enterprise picked is turned
 * into a module together with its advert for a named slot. The member card lists are mapped one to
 * one.
 */
import { post, type Call, type RouteTable } from '../call'
import { advertJson, moduleJson, type HomeAdvertiseDataJson, type ModuleJson } from '../records/advert_records'
import type { Page } from '../records/kinds'
import type { AdvertJson } from '../records/advert_records'
import { privilegeCardJson } from '../records/privilege_records'
import { advertOf } from '../seed/adverts'
import type { Advert, Enterprise, PostKind } from '../world/model'
import type { World } from '../world/world'

/**
 * Nothing is cut into pages here, so the total is the length of the very list sent.
 */
function advertPage(list: readonly Advert[]): Page<AdvertJson> {
  return { data_list: list.map(advertJson), total: BigInt(list.length) }
}

/** Enterprises of the category first, then those of the area, then the certified ones. */
function ranked(world: World, classId: bigint | null, areaId: bigint | null): Enterprise[] {
  // The weights 4, 2 and 1 make each criterion outweigh the later ones together: an uncertified
  // enterprise of the category elsewhere scores 4 and stands before a certified one of the area
  // outside the category, which scores 3. A null category or area adds nothing.
  const score = (e: Enterprise): number =>
    (classId !== null && (e.channelId === classId || e.classIds.includes(classId)) ? 4 : 0) +
    (areaId !== null && world.regions.covers(areaId, e.provinceId, e.cityId) ? 2 : 0) +
    (e.approveStatus === 1n ? 1 : 0)
  // Equal scores keep the world's order through the index; map makes a new array, so the sort
  // leaves the world's own list alone.
  return world.enterprises
    .map((e, i) => ({ e, i, s: score(e) }))
    .sort((a, b) => b.s - a.s || a.i - b.i)
    .map((x) => x.e)
}

/**
 * The slots of a home page for a category and an area: each slot takes the next enterprises of
 * the ranking, so the slots of one page show different enterprises.
 */
function homeAdverts(world: World, classId: bigint | null, areaId: bigint | null): HomeAdvertiseDataJson {
  const pool = ranked(world, classId, areaId)
  let at = 0
  const take = (slot: string, n: number): ModuleJson[] =>
    Array.from({ length: n }, () => {
      // The shared position wraps round: with 5 enterprises, module_1 takes ranks 0 to 3 and
      // module_2 takes 4, 0 and 1.
      const e = pool[at++ % pool.length] as Enterprise
      return moduleJson(world, e, advertOf(world, slot, e))
    })
  // The order of these entries decides who gets which rank, since each take moves the position on:
  // 17 places, ranks 0 to 16.
  const data: HomeAdvertiseDataJson = {
    module_1: take('module_1', 4),
    module_2: take('module_2', 3),
    module_3: take('module_3', 3),
    module_4: take('module_4', 3),
    module_5: take('module_5', 2),
    module_yzqy: [],
    module_pttj: [],
    module_gdtj: [],
    module_custom_1: take('module_custom_1', 1),
    module_custom_2: take('module_custom_2', 1),
  }
  // The second group starts again from the best rank and also fills 17 places, so its enterprises
  // repeat those of the first group.
  at = 0
  data.module_yzqy = take('module_yzqy', 6)
  data.module_pttj = take('module_pttj', 5)
  data.module_gdtj = take('module_gdtj', 6)
  return data
}

/**
 * Only the exact texts match; anything else, or no text, gives null and so an empty banner page.
 */
function hallKind(text: string | null): PostKind | null {
  return text === '0' ? 0 : text === '1' ? 1 : text === '2' ? 2 : null
}

export const advertRoutes: RouteTable = {
  '/v1/common/getStartAdvertise': post(({ world }) => ({ data: advertPage(world.adverts.start) })),
  '/v1/common/getSearchAdvertise': post(({ world }) => ({ data: advertPage(world.adverts.search) })),
  '/v1/common/getPublishAdvertise': post(({ world }) => ({ data: advertPage(world.adverts.publish) })),
  '/v1/common/getPrivilegeAdvertise': post(({ world }) => ({ data: advertPage(world.adverts.privilege) })),
  '/v1/common/getTingBanner': post(({ world, params }) => {
    const kind = hallKind(params.optionalText('type'))
    return { data: advertPage(kind === null ? [] : world.adverts.hall[kind]) }
  }),
  '/v1/common/getAdvertise': post(({ world, params }: Call) => ({
    data: homeAdverts(world, params.optionalInt('class_id'), params.optionalInt('province_id')),
  })),
  '/v1/common/getMoreCompany': post(({ world, params }) => {
    const areaId = params.optionalInt('province_id')
    // Without a category the scores run from 0 to 3, area before certification; a shorter ranking
    // gives fewer than 10.
    const list = ranked(world, null, areaId).slice(0, 10)
    return { data: list.map((e) => moduleJson(world, e, advertOf(world, 'module_gdtj', e))) }
  }),
  '/v1/common/getUserPrivilege': post(({ world }) => ({ data: world.memberCards.map(privilegeCardJson) })),
  '/v1/common/getMorePrivilege': post(({ world }) => ({ data: world.moreCards.map(privilegeCardJson) })),
}
