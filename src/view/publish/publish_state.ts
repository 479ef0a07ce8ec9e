import type { BannerMode } from '../../models/src/banner_mode'
import type { PublishAdvertiseDataList } from '../../models/src/publish_advertise_mode'

/** What the publish tab holds: the banner's advertisements, the statuses last read. */
export class PublishState {
  advertiseList: PublishAdvertiseDataList[] = []
  /** The banner's pages, one per advertisement. */
  banners: BannerMode[] = []
  /** The personal certification (real_type "0"): 0 is not certified. */
  personalRealStatus = 0n
  /** The enterprise certification (real_type "1"): 0 is not certified. */
  enterpriseRealStatus = 0n
}
