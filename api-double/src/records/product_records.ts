/*
 * Turns products and collect entries into cards, the detail page and the list of collected
 * products. The card is the base form, which the owner's grid extends; the detail page adds the
 * seller and a short list of related products picked from the world. Pictures shrink to the first
 * one except in the detail's own product, which carries them all.
 */
import type { Collect, Product } from '../world/model'
import { formatDateTime } from '../world/clock'
import type { World } from '../world/world'
import type { Any, Int, Text, Texts } from './kinds'

/** A product card: the same six keys serve the product lists and the search hits. */
export interface ProductCardJson {
  id: Int
  user_id: Int
  name: Text
  pic: Text
  detail: Text
  created_time: Text
}

export interface ProductInfoJson {
  id: Int
  one_class_id: Int
  user_id: Int
  name: Text
  detail: Text
  pic: Texts
  /**
   * 1 if the viewer has collected this product, else 0; a null viewer gets 0.
   */
  is_collect: Int
}

export interface DetailCompanyJson {
  user_id: Int
  contacts_mobile: Text
  region: Text
  logo_img: Text
  enterprise_name: Text
  longitude: Text
  latitude: Text
  real_status: Int
  avatar: Text
  nickname: Text
  approve_status: Int
}

export interface RecommendJson {
  id: Int
  name: Text
  pic: Text
  detail: Text
}

export interface ProductDetailDataJson {
  product_info: ProductInfoJson
  company_info: DetailCompanyJson
  recommend: RecommendJson[]
}

export interface PoductPictureListDataJson {
  id: Int
  user_id: Int
  name: Text
  pic: Text
  detail: Text
  created_time: Text
  deleted_time: Any
  updated_time: Any
}

export interface MyCollectListDataListJson {
  id: Int
  /**
   * The user who collected the product, while the nickname, avatar and statuses below describe its
   * seller.
   */
  user_id: Int
  product_id: Int
  created_time: Text
  name: Text
  pic: Text
  detail: Text
  nickname: Text
  avatar: Text
  real_status: Int
  approve_status: Int
}

export function productCardJson(p: Product): ProductCardJson {
  return {
    id: p.id,
    user_id: p.userId,
    name: p.name,
    pic: p.pictures[0] ?? null,
    detail: p.detail,
    created_time: formatDateTime(p.createdAt),
  }
}

export function productDetailJson(world: World, p: Product, viewerId: bigint | null): ProductDetailDataJson {
  const owner = world.user(p.userId)
  const e = world.enterpriseOf(p.userId)
  const collected = viewerId !== null && world.collects.some((c) => c.userId === viewerId && c.productId === p.id)
  // Candidates share the first-level class; the product itself is left out.
  const others = world.products.filter((o) => o.id !== p.id && o.oneClassId === p.oneClassId)
  // Products that also share the second-level class go in front, and the full list follows, so
  // these occur twice until the filter below drops the repeats. With 2, 3 and 4 as candidates and
  // only 3 in the same second-level class, the list is 3, 2, 3, 4 and the reply 3, 2, 4.
  const recommend = [...others.filter((o) => o.twoClassId === p.twoClassId), ...others]
  // Ids already taken. In the filter, add returns the set, which is truthy, so an id's first
  // occurrence is recorded and kept in one expression. Repeats must go before the cut to six, or
  // they would use up places.
  const seen = new Set<bigint>()
  return {
    product_info: {
      id: p.id,
      one_class_id: p.oneClassId,
      user_id: p.userId,
      name: p.name,
      detail: p.detail,
      pic: [...p.pictures],
      is_collect: collected ? 1n : 0n,
    },
    company_info: {
      user_id: p.userId,
      contacts_mobile: e?.contactsMobile ?? owner?.mobile ?? null,
      region: e?.region ?? null,
      logo_img: e?.logo ?? null,
      enterprise_name: e?.name ?? null,
      longitude: e?.longitude ?? null,
      latitude: e?.latitude ?? null,
      real_status: owner?.realStatus ?? 0n,
      avatar: owner?.avatar ?? null,
      nickname: owner?.name ?? null,
      approve_status: e?.approveStatus ?? 0n,
    },
    recommend: recommend
      .filter((o) => !seen.has(o.id) && seen.add(o.id))
      .slice(0, 6)
      .map((o) => ({ id: o.id, name: o.name, pic: o.pictures[0] ?? null, detail: o.detail })),
  }
}

export function ownProductJson(p: Product): PoductPictureListDataJson {
  // The card's keys, then the two times the own-products grid also carries.
  return {
    ...productCardJson(p),
    deleted_time: null,
    updated_time: formatDateTime(p.updatedAt),
  }
}

/**
 * The product id is read from the product, not from the entry, so the caller must pass the product
 * that the entry refers to.
 */
export function collectJson(world: World, c: Collect, p: Product): MyCollectListDataListJson {
  const owner = world.user(p.userId)
  return {
    id: c.id,
    user_id: c.userId,
    product_id: p.id,
    created_time: formatDateTime(c.createdAt),
    name: p.name,
    pic: p.pictures[0] ?? null,
    detail: p.detail,
    nickname: owner?.name ?? null,
    avatar: owner?.avatar ?? null,
    real_status: owner?.realStatus ?? 0n,
    approve_status: world.enterpriseOf(p.userId)?.approveStatus ?? 0n,
  }
}
