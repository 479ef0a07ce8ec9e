import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson, type JsonValue } from '../../utils/src/json_codec'
import { AdvertiseData, AdvertiseDataList, AdvertiseMode } from './advertise_mode'
import { AppUpdateData, AppUpdateMode, Version } from './app_update_mode'
import { ProductChannelInfoModel, ProductChannelListDataModel } from './product_channel_list_data_model'
import type { RecordJson } from './record_kit'
import { Data as LoginData, UserInfo, UserInfoMode } from './user_info_mode'

/**
 * What `toJson` writes for a record read from {}: the keys in order, each null, except a key
 * written "name[]", which is a list of texts and is written as []. Nested records and lists of
 * records are absent and so not written. These lists are copied from the server's documented
 * key tables, not from the code.
 */
function writtenForEmpty(keys: string): string {
  const entries = keys
    .split(/\s+/)
    .filter(Boolean)
    .map((k) => (k.endsWith('[]') ? `"${k.slice(0, -2)}":[]` : `"${k}":null`))
  return `{${entries.join(',')}}`
}

const ENVELOPE = 'code time msg'
const USER_INFO =
  'id invite_uid role name mobile password invite_code openid email avatar login_times last_login_time login_ip ' +
  'follow_count be_follow_count collect_count be_collect_count contact_count be_contact_count be_access_count ' +
  'if_silence silence_time if_hide if_disable_login isable_login_time created_time updated_time deleted_time'
const SETTINGS_ENTRY = 'id type config value remark image'

interface Readable {
  name: string
  fromJson(json: JsonValue): { toJson(): RecordJson }
}

// [class, the JSON it is read from (when not {}), the keys written]
const tables: [Readable, string | null, string][] = [
  // Login and user records
  [UserInfoMode, '{"data":{}}', ENVELOPE],
  [LoginData, '{"user_info":{}}', 'token'],
  [UserInfo, null, USER_INFO],
  // Advertisements
  [AdvertiseMode, null, ENVELOPE],
  [AdvertiseData, null, 'total'],
  [AdvertiseDataList, null, 'user_id advertise_pic'],
  // App update
  [AppUpdateMode, null, ENVELOPE],
  [AppUpdateData, null, `${SETTINGS_ENTRY} keyword[]`],
  [Version, null, 'version_code app_url'],
  // Product channels
  [ProductChannelListDataModel, null, 'version'],
  [ProductChannelInfoModel, null, 'id name logo'],
]

describe('toJson of a record read from {} writes every plain key, in order', () => {
  it.each(tables.map(([cls, input, keys]) => ({ name: cls.name, cls, input, keys })))(
    '$name',
    ({ cls, input, keys }) => {
      const rec = cls.fromJson(decodeJson(input ?? '{}'))
      expect(encodeJson(rec.toJson())).toBe(writtenForEmpty(keys))
    },
  )
})
