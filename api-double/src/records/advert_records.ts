/*
 * Turns an advert, alone or together with the enterprise it promotes, into the records that the
 * client reads. The plain form needs nothing but the advert, while the home feed's form also looks
 * up the enterprise's owner in the world. Both only read their inputs.
 */
import type { Advert, Enterprise } from '../world/model'
import type { World } from '../world/world'
import type { Int, Text } from './kinds'

/** An advertisement of the start, search, publish, privilege and hall slots. */
export interface AdvertJson {
  user_id: Int
  advertise_pic: Text
}

/** An enterprise placement of the home feed. */
export interface ModuleJson {
  user_id: Int
  advertise_pic: Text
  enterprise_name: Text
  region: Text
  main_product: Text
  logo_img: Text
  approve_status: Int
  real_status: Int
  nickname: Text
  avatar: Text
}

export interface HomeAdvertiseDataJson {
  module_1: ModuleJson[]
  module_2: ModuleJson[]
  module_3: ModuleJson[]
  module_4: ModuleJson[]
  module_5: ModuleJson[]
  module_yzqy: ModuleJson[]
  module_pttj: ModuleJson[]
  module_gdtj: ModuleJson[]
  module_custom_1: ModuleJson[]
  module_custom_2: ModuleJson[]
}

export function advertJson(a: Advert): AdvertJson {
  return { user_id: a.userId, advertise_pic: a.pic }
}

/**
 * The advert supplies just the picture; the ids and texts come from the enterprise and its owner.
 * If the owner is not found, the real status is 0 and the nickname and avatar are null, so the
 * keys stay complete.
 */
export function moduleJson(world: World, e: Enterprise, advert: Advert): ModuleJson {
  const owner = world.user(e.userId)
  return {
    user_id: e.userId,
    advertise_pic: advert.pic,
    enterprise_name: e.name,
    region: e.region,
    main_product: e.mainProduct,
    logo_img: e.logo,
    approve_status: e.approveStatus,
    real_status: owner?.realStatus ?? 0n,
    nickname: owner?.name ?? null,
    avatar: owner?.avatar ?? null,
  }
}
