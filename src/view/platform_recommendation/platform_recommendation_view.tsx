/*
 * Draws the enterprise list beneath a region and category bar. A pick in the bar calls a handler
 * of the logic, which changes a filter and refreshes the list, and useController ties the
 * component to the logic's updates. The page class builds the logic from the route arguments and
 * pairs it with the component.
 */
import { ControllerPage } from '../../platform/controller_page'
import { useController } from '../../platform/use_controller'
import type { RouteArgs } from '../../routes/route_names'
import { appBar } from '../../widget/src/app_bar'
import { DropDownMenuPlatform } from '../../widget/src/drop_down_menu_platform'
import { EmptyWidget } from '../../widget/src/empty_widget'
import { EnterpriseRow } from '../../widget/src/enterprise_row'
import { RefreshList } from '../../widget/src/refresh_list'
import { PlatformRecommendationLogic } from './platform_recommendation_logic'
import './platform_recommendation_view.css'

const ignore = (): void => {}

function PlatformRecommendationView({ logic }: { logic: PlatformRecommendationLogic }) {
  useController(logic)
  const { dataList, listController } = logic.state
  // The bar's handlers are arrow fields and can be passed bare; open() is a method and needs the
  // arrow around it to keep its `this`. A row without user_id is keyed by position, such as "#4",
  // which no numeric id can equal.
  return (
    <div className="platform-recommendation-view">
      {appBar('更多平台推荐')}
      <DropDownMenuPlatform onTap={ignore} onAll={logic.onAll} onCity={logic.typeCity} onClass={logic.typeClass} />
      <div className="platform-recommendation-view__divider" />
      {dataList.length === 0 ? (
        <div className="platform-recommendation-view__empty">
          <EmptyWidget />
        </div>
      ) : (
        <RefreshList controller={listController} onRefresh={logic.refreshData} onLoadMore={logic.loadData}>
          <div className="platform-recommendation-view__cards">
            {dataList.map((row, index) => (
              <EnterpriseRow key={String(row.user_id ?? `#${index}`)} item={row} onTap={(item) => logic.open(item)} />
            ))}
          </div>
        </RefreshList>
      )}
    </div>
  )
}

export class PlatformRecommendationPage extends ControllerPage<PlatformRecommendationLogic> {
  constructor(args: RouteArgs<'/platform_recommendation_view'>) {
    super(new PlatformRecommendationLogic(args), PlatformRecommendationView)
  }
}
