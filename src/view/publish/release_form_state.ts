/** The category row's value until a category is chosen. */
export const CLASS_PLACEHOLDER = '请选择分类'
/** The position row's value until a position is chosen. */
export const LOCATION_PLACEHOLDER = '请选择您的位置'
/** The most pictures a post holds. */
export const MAX_PICTURES = 6
/** The most characters of a description. */
export const MAX_DETAIL_LENGTH = 500

/** What both publishing forms hold: the description, the pictures, the category and the position. */
export class ReleaseFormState {
  detail = ''
  readonly maxPictures = MAX_PICTURES
  /** The uploaded pictures' addresses, in upload order. */
  pictures: string[] = []
  className = CLASS_PLACEHOLDER
  /** The chosen category's "id" as text. */
  classId = ''
  location = LOCATION_PLACEHOLDER
  longitude: number | undefined = undefined
  latitude: number | undefined = undefined
  province: string | undefined = undefined
  city: string | undefined = undefined
  district: string | undefined = undefined
  /** False while a publication is on its way. */
  canSubmit = true
}
