/*
 * Shapes enterprises and addresses into the replies that show them. The enterprise page is built
 * from a user and tolerates a missing enterprise, while the owner's own view and the
 * recommendation list start from an existing one. The three share many keys but differ in how they
 * send pictures, classes and position, so a new enterprise field may have to be added in each.
 * Stored times are formatted as text on the way out.
 */
import type { Address, Enterprise, User } from '../world/model'
import { formatDateTime } from '../world/clock'
import type { World } from '../world/world'
import type { Any, Int, Text, Texts } from './kinds'

/** One enterprise as the enterprise page shows it (30 keys). */
export interface CompanyInfoDataJson {
  /**
   * Null when the user has no enterprise; "user_id" is set in either case.
   */
  id: Int
  user_id: Int
  enterprise_name: Text
  enterprise_type: Int
  enterprise_img: Texts
  province_id: Int
  page_view_count: Int
  region: Text
  address: Text
  main_product: Text
  logo_img: Text
  license_img: Text
  authorize_img: Text
  email: Text
  website: Text
  introduce: Text
  contacts: Text
  contacts_mobile: Text
  contacts_phone: Text
  mobile_limit: Int
  approve_status: Int
  created_time: Text
  updated_time: Text
  /**
   * Depends on who is looking: 1 if the viewer follows the owner, else 0.
   */
  is_attention: Int
  is_collect: Int
  longitude: Text
  latitude: Text
  real_status: Int
  avatar: Text
  nickname: Text
}

/**
 * The class id is a text here, unlike the integer ids of the other records.
 */
export interface EnterpriseClassJson {
  id: Text
  name: Text
}

/** The signed-in user's own enterprise (29 keys). */
export interface EnterpriseInfoDataJson {
  id: Int
  user_id: Int
  enterprise_name: Text
  enterprise_type: Int
  page_view_count: Int
  province_id: Int
  province: Text
  city: Text
  area: Text
  region: Text
  address: Text
  main_product: Text
  logo_img: Text
  license_img: Text
  authorize_img: Text
  email: Text
  website: Text
  introduce: Text
  contacts: Text
  contacts_mobile: Text
  contacts_phone: Text
  mobile_limit: Int
  approve_status: Int
  created_time: Text
  updated_time: Text
  longitude: Text
  latitude: Text
  /**
   * Pictures travel as a list under this key; the recommendation list joins them into one text
   * instead.
   */
  enterprise_img_list: Texts
  class_id_list: EnterpriseClassJson[]
}

/** One enterprise of the recommendation list (27 keys); "enterprise_img" is a text here. */
export interface AllCompanyDataListJson {
  id: Int
  user_id: Int
  /**
   * The class ids joined by commas: 3 and 12 give "3,12", and an enterprise without classes gives
   * an empty text, not null.
   */
  class_ids: Text
  enterprise_name: Text
  enterprise_type: Int
  enterprise_img: Text
  province_id: Int
  region: Text
  /**
   * Longitude, a comma, then latitude: "120.5" and "30.2" give "120.5,30.2". If either is null or
   * empty the whole text is null, so half a position is not sent.
   */
  coordinates: Text
  address: Text
  main_product: Text
  logo_img: Text
  license_img: Text
  authorize_img: Text
  email: Text
  website: Text
  introduce: Text
  contacts: Text
  contacts_mobile: Text
  contacts_phone: Text
  mobile_limit: Int
  approve_status: Int
  created_time: Text
  updated_time: Any
  /**
   * Taken from the owning user, as are the nickname and avatar; 0 if that user is not found. The
   * approval status above belongs to the enterprise.
   */
  real_status: Int
  nickname: Text
  avatar: Text
}

export interface AddressDataJson {
  id: Int
  user_id: Int
  mobile: Text
  phone: Text
  address: Text
  created_time: Text
  /**
   * Sent as null; the key is there to keep the record's shape.
   */
  deleted_time: Any
  updated_time: Any
}

/**
 * The enterprise page of a user. A user without an enterprise record still has a page: the
 * server fills it from the user alone.
 */
export function companyInfoJson(
  world: World,
  owner: User,
  enterprise: Enterprise | null,
  viewerId: bigint | null,
): CompanyInfoDataJson {
  // A null viewer follows nobody, so the scan of the follows is skipped. The direction matters:
  // the viewer must be the follower and the owner the followed one. Without an enterprise, the
  // record below takes the contact name and mobile from the owner, sets the counters and the
  // approval status to 0, sends an empty picture list and leaves the other enterprise fields null.
  // The same two contact fallbacks apply when an enterprise exists but has null there; an empty
  // text is kept as it is.
  const following = viewerId !== null && world.follows.some((f) => f.userId === viewerId && f.beUserId === owner.id)
  return {
    id: enterprise?.id ?? null,
    user_id: owner.id,
    enterprise_name: enterprise?.name ?? null,
    enterprise_type: enterprise?.type ?? null,
    enterprise_img: enterprise ? [...enterprise.pictures] : [],
    province_id: enterprise?.provinceId ?? null,
    page_view_count: enterprise?.pageViews ?? 0n,
    region: enterprise?.region ?? null,
    address: enterprise?.address ?? null,
    main_product: enterprise?.mainProduct ?? null,
    logo_img: enterprise?.logo ?? null,
    license_img: enterprise?.license ?? null,
    authorize_img: enterprise?.authorize ?? null,
    email: enterprise?.email ?? null,
    website: enterprise?.website ?? null,
    introduce: enterprise?.introduce ?? null,
    contacts: enterprise?.contacts ?? owner.name,
    contacts_mobile: enterprise?.contactsMobile ?? owner.mobile,
    contacts_phone: enterprise?.contactsPhone ?? null,
    mobile_limit: enterprise?.mobileLimit ?? 0n,
    approve_status: enterprise?.approveStatus ?? 0n,
    created_time: enterprise ? formatDateTime(enterprise.createdAt) : null,
    updated_time: enterprise ? formatDateTime(enterprise.updatedAt) : null,
    is_attention: following ? 1n : 0n,
    is_collect: 0n,
    longitude: enterprise?.longitude ?? null,
    latitude: enterprise?.latitude ?? null,
    real_status: owner.realStatus,
    avatar: owner.avatar,
    nickname: owner.name,
  }
}

/**
 * Needs no owner lookup, since all its values come from the enterprise and the category names. A
 * class id without a category keeps its place in the list with a null name. The picture list is
 * copied, so changing the reply leaves the stored enterprise alone.
 */
export function enterpriseInfoJson(world: World, e: Enterprise): EnterpriseInfoDataJson {
  return {
    id: e.id,
    user_id: e.userId,
    enterprise_name: e.name,
    enterprise_type: e.type,
    page_view_count: e.pageViews,
    province_id: e.provinceId,
    province: e.province,
    city: e.city,
    area: e.area,
    region: e.region,
    address: e.address,
    main_product: e.mainProduct,
    logo_img: e.logo,
    license_img: e.license,
    authorize_img: e.authorize,
    email: e.email,
    website: e.website,
    introduce: e.introduce,
    contacts: e.contacts,
    contacts_mobile: e.contactsMobile,
    contacts_phone: e.contactsPhone,
    mobile_limit: e.mobileLimit,
    approve_status: e.approveStatus,
    created_time: formatDateTime(e.createdAt),
    updated_time: formatDateTime(e.updatedAt),
    longitude: e.longitude,
    latitude: e.latitude,
    enterprise_img_list: [...e.pictures],
    class_id_list: e.classIds.map((id) => ({ id: id.toString(), name: world.category(id)?.name ?? null })),
  }
}

/**
 * Pictures are joined by commas, so none gives an empty text where the other two enterprise
 * records give an empty list.
 */
export function allCompanyJson(world: World, e: Enterprise): AllCompanyDataListJson {
  const owner = world.user(e.userId)
  return {
    id: e.id,
    user_id: e.userId,
    class_ids: e.classIds.join(','),
    enterprise_name: e.name,
    enterprise_type: e.type,
    enterprise_img: e.pictures.join(','),
    province_id: e.provinceId,
    region: e.region,
    coordinates: e.longitude && e.latitude ? `${e.longitude},${e.latitude}` : null,
    address: e.address,
    main_product: e.mainProduct,
    logo_img: e.logo,
    license_img: e.license,
    authorize_img: e.authorize,
    email: e.email,
    website: e.website,
    introduce: e.introduce,
    contacts: e.contacts,
    contacts_mobile: e.contactsMobile,
    contacts_phone: e.contactsPhone,
    mobile_limit: e.mobileLimit,
    approve_status: e.approveStatus,
    created_time: formatDateTime(e.createdAt),
    updated_time: formatDateTime(e.updatedAt),
    real_status: owner?.realStatus ?? 0n,
    nickname: owner?.name ?? null,
    avatar: owner?.avatar ?? null,
  }
}

/**
 * The user's mobile is not consulted: the number is the one stored with the address.
 */
export function addressJson(a: Address): AddressDataJson {
  return {
    id: a.id,
    user_id: a.userId,
    mobile: a.mobile,
    phone: a.phone,
    address: a.address,
    created_time: formatDateTime(a.createdAt),
    deleted_time: null,
    updated_time: formatDateTime(a.updatedAt),
  }
}
