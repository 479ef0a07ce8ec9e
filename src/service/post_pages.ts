import { PurchaseListMode, type DataList } from '../models/src/purchase_list_mode'
import { straightPages } from './paged_list'

/** The pages of the posts lists, read straight from the reply text into their records. */
export const postPages = straightPages<DataList, PurchaseListMode>(PurchaseListMode)
