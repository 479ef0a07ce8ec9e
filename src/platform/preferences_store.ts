import { Preferences } from '@capacitor/preferences'

/** Where the values are saved: the device's preferences (tests swap in their own). */
export interface PreferencesBackend {
  keys(): Promise<string[]>
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export const capacitorPreferences: PreferencesBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
}

/**
 * A handle on the device's key-value store. Reads come from memory and see every write at
 * once; a write resolves true when the platform has saved it, false when it could not.
 * Every handle of the process shares one memory copy.
 */
export interface PreferencesHandle {
  getString(key: string): string | null
  containsKey(key: string): boolean
  keys(): string[]
  setString(key: string, value: string): Promise<boolean>
  remove(key: string): Promise<boolean>
}

class SharedStore implements PreferencesHandle {
  constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, string>,
  ) {}

  getString(key: string): string | null {
    return this.values.get(key) ?? null
  }

  containsKey(key: string): boolean {
    return this.values.has(key)
  }

  keys(): string[] {
    return [...this.values.keys()]
  }

  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value)
    return saved(this.backend.set(key, value))
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key)
    return saved(this.backend.remove(key))
  }
}

function saved(write: Promise<void>): Promise<boolean> {
  return write.then(
    () => true,
    () => false,
  )
}

let backend: PreferencesBackend = capacitorPreferences
let opening: Promise<SharedStore> | null = null

async function load(from: PreferencesBackend): Promise<SharedStore> {
  const values = new Map<string, string>()
  for (const key of await from.keys()) {
    const value = await from.get(key)
    if (value !== null) values.set(key, value)
  }
  return new SharedStore(from, values)
}

/** Opens a handle; the first call loads every stored value into memory. Fails when the store cannot be read. */
export function openPreferences(): Promise<PreferencesHandle> {
  if (opening === null) {
    const attempt = load(backend)
    opening = attempt
    // A failed open may be tried again.
    attempt.catch(() => {
      if (opening === attempt) opening = null
    })
  }
  return opening
}

/** Tests: use `next` (or the device's store again) and forget the loaded values. */
export function setPreferencesBackendForTest(next: PreferencesBackend | undefined): void {
  backend = next ?? capacitorPreferences
  opening = null
}
