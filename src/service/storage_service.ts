import { openPreferences, type PreferencesHandle } from '../platform/preferences_store'
import { StorageKeys } from './storage_keys'

/**
 * The long-lived device-store service: the stored login reply, the recent cities and the
 * stored channel list. It keeps texts unchanged; its callers encode and decode the JSON.
 */
export class StorageService {
  /** The store handle, set by `init`. */
  preferences: PreferencesHandle | null = null

  /** Opens the store; fails when the device's store cannot be read. */
  async init(): Promise<StorageService> {
    this.preferences = await openPreferences()
    return this
  }

  saveUserInfo(text: string): Promise<boolean> {
    return this.handle().setString(StorageKeys.userInfo, text)
  }

  getUserInfo(): string | null {
    return this.handle().getString(StorageKeys.userInfo)
  }

  removeUserInfo(): Promise<boolean> {
    return this.handle().remove(StorageKeys.userInfo)
  }

  saveRecentAccessCityList(text: string): Promise<boolean> {
    return this.handle().setString(StorageKeys.recentAccessCity, text)
  }

  recentAccessCityList(): string | null {
    return this.handle().getString(StorageKeys.recentAccessCity)
  }

  getUserProductChannelInfo(): string | null {
    return this.handle().getString(StorageKeys.userChannelInfo)
  }

  private handle(): PreferencesHandle {
    if (this.preferences === null) throw new Error('StorageService is used before init')
    return this.preferences
  }
}
