/*
 * Declares the shapes of the settings, subscription, upload and status replies; it holds types
 * alone and adds nothing at run time.
 */
import type { Any, Int, Text, Texts } from './kinds'

/** The six keys that the settings entries begin with. */
export interface SettingsEntryJson {
  id: Int
  type: Int
  config: Text
  value: Any
  remark: Text
  image: Any
}

export interface MobileListDataJson extends SettingsEntryJson {
  mobileList: { name: Text; mobile: Text }[]
}

export interface AppUpdateDataJson extends SettingsEntryJson {
  keyword: Texts
  version: { version_code: Text; app_url: Text }
}

/** A document: "value" holds its HTML. */
export interface PrivateDataJson extends SettingsEntryJson {
  /**
   * Narrows the base entry's "value" from any JSON to text or null, which an extending interface
   * may do.
   */
  value: Text
  json: Any
}

export interface KeywordEntryJson extends SettingsEntryJson {
  keyword: Texts
}

export interface MySubscribeDataJson {
  id: Int
  province_id: Int
  city_id: Int
  area_id: Int
  user_id: Int
  word: Text
  created_time: Text
  word_list: Texts
}

/**
 * The switch travels as an integer, not as a boolean.
 */
export interface SubscribeSwitchDataJson {
  subscribe_switch: Int
}

export interface UploadFileDataJson {
  url: Text
}

export interface OpenidDataJson {
  openid: Text
}

export interface AuthStatusDataJson {
  real_status: Int
}
