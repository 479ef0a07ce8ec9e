import type { PoductDataList } from '../../../models/src/poduct_list_mode'
import type { ProductListArguments } from '../../../routes/route_names'
import { PagedState } from '../../../service/paged_list'

type Integer = number | bigint

function integerOf(value: unknown): Integer | null {
  if (typeof value === 'bigint') return value
  if (typeof value === 'number' && Number.isInteger(value)) return value
  return null
}

/** The products of one category, narrowed to a city. */
export class ProductRecommendationOtherState extends PagedState<PoductDataList> {
  readonly title: string
  /** Sent as "one_class_id". */
  readonly template: Integer | null
  /** Sent as "two_class_id". */
  readonly template2: Integer | null
  readonly isClassify: Integer | null
  readonly isRecommend: Integer | null
  /** The picked city's id, sent as "province_id". */
  cityId: string | null = null

  /** A key missing from the route, or of another kind, is not sent. */
  constructor(args: ProductListArguments | undefined) {
    super()
    this.title = typeof args?.title === 'string' ? args.title : ''
    this.template = integerOf(args?.template)
    this.template2 = integerOf(args?.template2)
    this.isClassify = integerOf(args?.is_classify)
    this.isRecommend = integerOf(args?.is_recommend)
  }
}
