import { openPreferences, type PreferencesHandle } from '../../platform/preferences_store'
import { decodeJson, encodeJson, type JsonValue } from './json_codec'

/**
 * The preference store utility: any JSON value under a key, stored as its JSON text. It shares
 * the device store with `StorageService`. Integers go in as `bigint` (1n is written 1, the
 * number 1 is a real and written 1.0).
 *
 * `new SpUtil()` gives the one instance.
 */
export class SpUtil {
  private static single: SpUtil | undefined
  private handle: PreferencesHandle | null = null

  constructor() {
    if (SpUtil.single !== undefined) return SpUtil.single
    SpUtil.single = this
  }

  static get instance(): SpUtil {
    return new SpUtil()
  }

  /** Opens the instance's handle on the store. */
  async init(): Promise<void> {
    this.handle = await openPreferences()
  }

  /** Stores the JSON text of `value`; fails before `init` and for a value the codec refuses. */
  async setJSON(key: string, value: JsonValue): Promise<boolean> {
    const handle = this.opened()
    return handle.setString(key, encodeJson(value))
  }

  /** The decoded value under `key`; null before `init` or when the key is absent. */
  getJSON(key: string): JsonValue | null {
    if (this.handle === null) return null
    const text = this.handle.getString(key)
    return text === null ? null : decodeJson(text)
  }

  async remove(key: string): Promise<boolean> {
    return this.opened().remove(key)
  }

  private opened(): PreferencesHandle {
    if (this.handle === null) throw new Error('SpUtil is used before init')
    return this.handle
  }

  /** Tests: forget the instance and its handle. */
  static resetForTest(): void {
    SpUtil.single = undefined
  }
}
