import type { TextList } from '../../models/src/text_list'

/**
 * The picture addresses of a record's list; an element that is not a text reads as null, so
 * only that picture fails (it shows the fallback, and the viewer gets "").
 */
export function pictureList(list: TextList | null): (string | null)[] {
  if (!list) return []
  return Array.from({ length: list.length }, (_, i) => {
    try {
      return list.at(i)
    } catch {
      return null
    }
  })
}
