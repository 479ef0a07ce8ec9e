/** The placeholder of the category row, until a pick replaces it. */
export const CLASS_PLACEHOLDER = '请选择分类'
export const MAX_PICTURES = 6

/** What the product form holds until "保存" succeeds. */
export class AddProductPictureState {
  name = ''
  detail = ''
  readonly maxPictures = MAX_PICTURES
  /** The uploaded pictures' addresses; the save's signing leaves them in ascending order. */
  pictures: string[] = []
  className = CLASS_PLACEHOLDER
  /** The id of the category picked last, as decimal text. */
  classId = ''
  /** The picks since the category row was last tapped: 1 chose a first level, 2 a second. */
  type = 0
}

export type AddProductPictureField = 'name' | 'detail'
