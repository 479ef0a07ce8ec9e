import { errorText } from './error_text'
import { decodeJson, type JsonValue } from './json_codec'
import { LogUtil } from './log_util'
import { textForm } from './text_form'

/** What reads a stored value: `SpUtil.getJSON`, which throws on a stored text that is not JSON. */
export interface JsonReader {
  getJSON(key: string): JsonValue | null
}

/** What writes one: `SpUtil.setJSON`. */
export interface JsonWriter {
  setJSON(key: string, value: JsonValue): Promise<boolean>
}

/** Stores `value` under `key` without waiting for the write; a write that fails is logged. */
export function storeWithoutWaiting(writer: JsonWriter, key: string, value: JsonValue): void {
  void writer.setJSON(key, value).then(
    (saved) => saved || LogUtil.d(`${key}保存失败`),
    (error: unknown) => LogUtil.d(`${key}保存失败：${errorText(error)}`),
  )
}

function guarded(key: string, read: () => JsonValue | null): JsonValue | null {
  try {
    return read()
  } catch (error) {
    // A corrupt entry must not stop the screen that reads it: it counts as absent.
    LogUtil.d(`存储的${key}无法读取：${error instanceof Error ? error.name : 'error'}`)
    return null
  }
}

function textList(value: JsonValue | null): string[] | null {
  if (!Array.isArray(value)) return null
  return value.map((element) => (typeof element === 'string' ? element : textForm(element)))
}

/** A stored text ("locationProvince"); null when absent, unreadable or of another kind. */
export function readStoredText(store: JsonReader, key: string): string | null {
  const value = guarded(key, () => store.getJSON(key))
  return typeof value === 'string' ? value : null
}

/**
 * A stored list, each element turned into text ("searchPageSearchRecords"); null when absent,
 * unreadable or not a list.
 */
export function readStoredTextList(store: JsonReader, key: string): string[] | null {
  return textList(guarded(key, () => store.getJSON(key)))
}

/** The same for a list kept as a raw JSON text ("recentAccessCityKey" of `StorageService`). */
export function decodeStoredTextList(key: string, text: string | null): string[] | null {
  if (text === null || text === '') return null
  return textList(guarded(key, () => decodeJson(text)))
}
