/*
 * Holds the rows that the home templates share and the pull-to-refresh list around them. A row
 * takes the page's logic, picks its list out of logic.state while rendering and hands taps back to
 * the logic. The state object is changed in place, not replaced, so the rows rely on a parent to
 * render them again after an update.
 */
import type { ReactNode } from 'react'
import { BannerWidget } from '../../../../widget/src/banner_widget'
import { HomeHighQualityEnterpriseGridViewWidget } from '../../../../widget/src/home_high_quality_enterprise_gridview_widget'
import { HomeItemBannerWidget } from '../../../../widget/src/home_item_banner_widget'
import { HomePlatformRecommendationListViewWidget } from '../../../../widget/src/home_platform_recommendation_listview_widget'
import { HomeproductRecommendationGridViewWidget } from '../../../../widget/src/home_product_recommendation_gridview_widget'
import { RefreshList } from '../../../../widget/src/refresh_list'
import type { BannerMode } from '../../../../models/src/banner_mode'
import type { Module } from '../../../../models/src/home_advertise_mode'
import type { TemplateFrameLogic } from './template_frame_logic'
import './template_rows.css'

/**
 * Being the base class, it limits the rows to members that every template's logic has.
 */
export type AnyTemplateLogic = TemplateFrameLogic

/** A template page: one column of rows in a pull-to-refresh list with pull-down only. */
export function TemplateFrame({ logic, children }: { logic: AnyTemplateLogic; children: ReactNode }) {
  // The refresh controller comes from the page's state, so it outlasts a view that is unmounted
  // and shown again. A pull runs the same refreshData() as the first showing and the refresh
  // signal.
  return (
    <RefreshList
      className="template-frame"
      controller={logic.state.refreshController}
      enablePullUp={false}
      onRefresh={() => logic.refreshData()}
    >
      <div className="template-frame__rows" data-testid={`template-${logic.kind}`}>
        {children}
      </div>
    </RefreshList>
  )
}

export function TopCarousel({ logic }: { logic: AnyTemplateLogic }) {
  // A banner passes its `id` to openEnterprise, while the entries of the module rows pass their
  // `user_id`.
  return <BannerWidget items={logic.state.topItems} onTap={(item) => logic.openEnterprise(item.id)} />
}

/**
 * The caller chooses the strip, since a page places strip2, strip3 and strip4 between different
 * rows.
 */
export function AdvertStrip({ logic, items }: { logic: AnyTemplateLogic; items: readonly BannerMode[] }) {
  return <HomeItemBannerWidget items={items} onTap={(item) => logic.openEnterprise(item.id)} />
}

/** 优质企业; a page of a category channel leaves it out while the advert data has no such list. */
export function QualityEnterprises({ logic, whenAbsent }: { logic: AnyTemplateLogic; whenAbsent: 'empty' | 'none' }) {
  // Null stands for two cases: no advert reply has arrived yet, or its data has no module_yzqy.
  const items = logic.state.advertData?.module_yzqy ?? null
  if (items === null && whenAbsent === 'none') return null
  return (
    <HomeHighQualityEnterpriseGridViewWidget
      items={items ?? []}
      onItem={(item: Module) => logic.openEnterprise(item.user_id)}
      onMore={() => {}}
    />
  )
}

/** 平台推荐, by the same rule. */
export function PlatformRecommendations({
  logic,
  whenAbsent,
}: {
  logic: AnyTemplateLogic
  whenAbsent: 'empty' | 'none'
}) {
  const items = logic.state.advertData?.module_pttj ?? null
  // Only null removes the row. With 'none', a module_pttj of [] still draws the widget with no
  // items; with 'empty', null is drawn as [] too.
  if (items === null && whenAbsent === 'none') return null
  return (
    <HomePlatformRecommendationListViewWidget
      items={items ?? []}
      onItem={(item) => logic.openEnterprise(item.user_id)}
      onMore={() => logic.openPlatformMore()}
    />
  )
}

/**
 * The products have their own state field, which starts as an empty list and never is null, so
 * this row needs no whenAbsent choice.
 */
export function ProductRecommendations({ logic }: { logic: AnyTemplateLogic }) {
  return (
    <HomeproductRecommendationGridViewWidget
      items={logic.state.products}
      onItem={(product) => logic.openProduct(product)}
      onMore={() => logic.openProductMore()}
    />
  )
}
