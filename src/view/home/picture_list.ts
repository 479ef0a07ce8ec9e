import type { TextList } from '../../models/src/text_list'

/**
 * The picture addresses of a record's list; an element that is not a text reads as null, so
 * only that picture fails (it shows the fallback, and the viewer gets "").
 */
export function pictureList(list: TextList | null | undefined): (string | null)[] {
  return list?.textsOrNull() ?? []
}

/** The addresses for the picture viewer: a picture that fails is "". */
export function viewerPictures(list: TextList | null | undefined): string[] {
  return pictureList(list).map((pic) => pic ?? '')
}
