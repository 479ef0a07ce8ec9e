/** The enterprise placements of one home page template. */
import { defineRecord, envelope, integer, listOf, recordOf, text } from './record_kit'

/** One enterprise placement; also the items of the "更多推荐" list. */
export class Module extends defineRecord({
  user_id: integer,
  advertise_pic: text,
  enterprise_name: text,
  region: text,
  main_product: text,
  logo_img: text,
  approve_status: integer,
  real_status: integer,
  nickname: text,
  avatar: text,
}) {}

/** The ten placements of a template; each is absent when the server leaves it out. */
export class HomeAdvertiseData extends defineRecord({
  module_1: listOf(Module),
  module_2: listOf(Module),
  module_3: listOf(Module),
  module_4: listOf(Module),
  module_5: listOf(Module),
  module_yzqy: listOf(Module),
  module_pttj: listOf(Module),
  module_gdtj: listOf(Module),
  module_custom_1: listOf(Module),
  module_custom_2: listOf(Module),
}) {}

/** The reply of "/v1/common/getAdvertise". */
export class HomeAdvertiseMode extends defineRecord(envelope(recordOf(HomeAdvertiseData))) {}
