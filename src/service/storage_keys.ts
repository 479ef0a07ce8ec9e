/** Every key of the device store. Values are JSON texts (see `StorageService` and `SpUtil`). */
export const StorageKeys = {
  /** The last login or registration reply, without the password. */
  userInfo: 'userInfo',
  /** A list of at most four city names, most recent first. */
  recentAccessCity: 'recentAccessCityKey',
  /** A product channel list; nothing in this client writes it. */
  userChannelInfo: 'kUserChannelInfo',
  /** A province or city name: the last location fix's province, or the city picked. */
  locationProvince: 'locationProvince',
  locationCity: 'locationCity',
  /** The location fix's area code, or null. */
  locationAdCode: 'locationAdCode',
  /** The installed version name. */
  version: 'version',
  /** Earlier search texts, most recent first, without repeats. */
  searchPageSearchRecords: 'searchPageSearchRecords',
  /** The integer 1 once the user agreed to the agreement. */
  agreement: 'agreement',
} as const

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]
