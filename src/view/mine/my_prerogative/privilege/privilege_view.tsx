/*
 * Draws the banners and two titled grids of privileges from one PrivilegeLogic. The page follows
 * the logic through useController, and taps go back as openBanner with a position or openPrivilege
 * with the cell's detail.
 */
import type { MorePrivilegeData } from '../../../../models/src/more_privilege_mode'
import { useController } from '../../../../platform/use_controller'
import { BannerVipWidget } from '../../../../widget/src/banner_vip_widget'
import { NetImage } from '../../../../widget/src/net_image'
import type { PrivilegeLogic } from './privilege_logic'
import './privilege_view.css'

function MenuTitle({ title }: { title: string }) {
  return (
    <div className="privilege-view__title">
      <span className="privilege-view__bar" />
      {title}
    </div>
  )
}

/**
 * Serves both sections: kind picks the style class, the test id and the fit of the covers, "fill"
 * for "member" and "contain" for "more". An empty list leaves an empty grid under its title.
 */
function PrivilegeGrid({
  list,
  kind,
  logic,
}: {
  list: readonly MorePrivilegeData[]
  kind: 'member' | 'more'
  logic: PrivilegeLogic
}) {
  return (
    <div className={`privilege-view__grid privilege-view__grid--${kind}`}>
      {list.map((privilege, index) => (
        <button
          key={privilege.id === null ? `#${index}` : String(privilege.id)}
          type="button"
          className="privilege-view__cell"
          data-testid={`${kind}-privilege`}
          onClick={() => logic.openPrivilege(privilege.detail)}
        >
          <span className="privilege-view__cover">
            <NetImage src={privilege.cover} fit={kind === 'member' ? 'fill' : 'contain'} failure="blank" />
          </span>
        </button>
      ))}
    </div>
  )
}

/** The tab "我的特权": the banners, "会员推荐" and "更多特权". */
export function PrivilegePage({ logic }: { logic: PrivilegeLogic }) {
  useController(logic)
  // Read from logic.state on each render, because the logic may have put a new state object in its
  // place. Banners are pushed into the existing array, so its reference alone does not show that
  // some were added.
  const { bannerList, userPrivilegeList, morePrivilegeList } = logic.state
  return (
    <div className="privilege-view">
      <BannerVipWidget items={bannerList} height={150} onTap={(index) => logic.openBanner(index)} />
      <MenuTitle title="会员推荐" />
      <PrivilegeGrid list={userPrivilegeList} kind="member" logic={logic} />
      <MenuTitle title="更多特权" />
      <PrivilegeGrid list={morePrivilegeList} kind="more" logic={logic} />
    </div>
  )
}
