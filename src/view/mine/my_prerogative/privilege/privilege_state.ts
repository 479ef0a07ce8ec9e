import type { BannerMode } from '../../../../models/src/banner_mode'
import type { MorePrivilegeData } from '../../../../models/src/more_privilege_mode'

/** The tab "我的特权": the advertisement banners and the two grids of privileges. */
export class PrivilegeState {
  bannerList: BannerMode[] = []
  morePrivilegeList: MorePrivilegeData[] = []
  userPrivilegeList: MorePrivilegeData[] = []
}
