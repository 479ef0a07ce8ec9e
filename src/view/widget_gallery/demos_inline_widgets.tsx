import { BannerMode } from '../../models/src/banner_mode'
import type { Module } from '../../models/src/home_advertise_mode'
import { BannerDetailWidget } from '../../widget/src/banner_detail_widget'
import { BannerVipWidget } from '../../widget/src/banner_vip_widget'
import { BannerWidget } from '../../widget/src/banner_widget'
import { DropDownMenu } from '../../widget/src/drop_down_menu/drop_down_menu'
import { DropDownMenuClassifivation } from '../../widget/src/drop_down_menu_classifivation'
import { DropDownMenuPlatform } from '../../widget/src/drop_down_menu_platform'
import { DropDownMenuThree } from '../../widget/src/drop_down_menu_three'
import { DropDownMenuTwo } from '../../widget/src/drop_down_menu_two'
import { HomeHighQualityEnterpriseGridViewWidget } from '../../widget/src/home_high_quality_enterprise_gridview_widget'
import { HomeItemBannerWidget } from '../../widget/src/home_item_banner_widget'
import { HomeMenuTitle } from '../../widget/src/home_menu_title'
import { HomeOtherRecommendationListViewWidget } from '../../widget/src/home_other_recommendation_listview_widget'
import { HomePlatformRecommendationListViewWidget } from '../../widget/src/home_platform_recommendation_listview_widget'
import { HomeproductRecommendationGridViewWidget } from '../../widget/src/home_product_recommendation_gridview_widget'
import { IndexBarWidget, IndexInfoModel } from '../../widget/src/index_bar_widget'
import type { GalleryFeedState } from './gallery_feed_state'
import { demosScreenParts } from './demos_screen_parts'
import type { GalleryDemo, ReportCallback } from './gallery_demo'
import { WithFeed } from './with_feed'

/** The callbacks every filter bar may be given, each reporting under its own name. */
function filterCallbacks(report: ReportCallback) {
  return {
    onTap: () => report('onTap'),
    onAll: () => report('onAll'),
    onDistance: () => report('onDistance'),
    onCity: (city: unknown) => report('onCity', city),
    onClass: (category: unknown) => report('onClass', category),
    onSubClass: (category: unknown) => report('onSubClass', category),
  }
}

function banners(slots: readonly Module[] | null | undefined): BannerMode[] {
  return (slots ?? []).map((slot) => BannerMode.fromAdvertisement(slot))
}

/** The home placements of a slot, empty until they are in. */
function slot(feed: GalleryFeedState, key: 'module_1' | 'module_yzqy' | 'module_pttj' | 'module_gdtj'): Module[] {
  return feed.advertise?.[key] ?? []
}

/** The offsets the city picker would compute: a header, then 40 units per city. */
function letterEntries(feed: GalleryFeedState): IndexInfoModel[] {
  let offset = 0
  return (feed.letters ?? []).map(({ letter, count }) => {
    const entry = new IndexInfoModel(letter, offset)
    offset += 30.5 + 40 * count
    return entry
  })
}

function sectionCallbacks(report: ReportCallback) {
  return { onItem: (item: unknown) => report('onItem', item), onMore: () => report('onMore') }
}

/** The widgets the gallery draws in place: filter bars, banners, the home sections, the index bar. */
export const inlineWidgetDemos: readonly GalleryDemo[] = [
  { name: 'DropDownMenu', render: (report) => <DropDownMenu {...filterCallbacks(report)} /> },
  {
    name: 'DropDownMenuClassifivation',
    render: (report) => <DropDownMenuClassifivation level={2} {...filterCallbacks(report)} />,
  },
  {
    name: 'DropDownMenuThree',
    // 石材 of the server's categories.
    render: (report) => <DropDownMenuThree parentId={10002} {...filterCallbacks(report)} />,
  },
  { name: 'DropDownMenuPlatform', render: (report) => <DropDownMenuPlatform {...filterCallbacks(report)} /> },
  { name: 'DropDownMenuTwo', render: (report) => <DropDownMenuTwo {...filterCallbacks(report)} /> },
  {
    name: 'BannerWidget',
    render: (report) => (
      <WithFeed needs={['advertise']}>
        {(feed) => <BannerWidget items={banners(slot(feed, 'module_1'))} onTap={(item) => report('onTap', item)} />}
      </WithFeed>
    ),
  },
  {
    name: 'HomeItemBannerWidget',
    render: (report) => (
      <WithFeed needs={['advertise']}>
        {(feed) => (
          <HomeItemBannerWidget items={banners(slot(feed, 'module_1'))} onTap={(item) => report('onTap', item)} />
        )}
      </WithFeed>
    ),
  },
  {
    name: 'BannerVipWidget',
    render: (report) => (
      <WithFeed needs={['advertise']}>
        {(feed) => (
          <BannerVipWidget
            items={banners(slot(feed, 'module_1'))}
            height={150}
            onTap={(index) => report('onTap', index)}
          />
        )}
      </WithFeed>
    ),
  },
  {
    name: 'BannerDetailWidget',
    render: (report) => (
      <WithFeed needs={['pictures']}>
        {(feed) => <BannerDetailWidget items={feed.pictures ?? []} onTap={(index) => report('onTap', index)} />}
      </WithFeed>
    ),
  },
  {
    name: 'HomeMenuTitle',
    render: (report) => (
      <HomeMenuTitle icon="assets/images/cptj.svg" title="产品推荐" showMore onMore={() => report('onMore')} />
    ),
  },
  {
    name: 'HomeHighQualityEnterpriseGridViewWidget',
    render: (report) => (
      <WithFeed needs={['advertise']}>
        {(feed) => (
          <HomeHighQualityEnterpriseGridViewWidget items={slot(feed, 'module_yzqy')} {...sectionCallbacks(report)} />
        )}
      </WithFeed>
    ),
  },
  {
    name: 'HomeproductRecommendationGridViewWidget',
    render: (report) => (
      <WithFeed needs={['products']}>
        {(feed) => (
          <HomeproductRecommendationGridViewWidget items={feed.products ?? []} {...sectionCallbacks(report)} />
        )}
      </WithFeed>
    ),
  },
  {
    name: 'HomePlatformRecommendationListViewWidget',
    render: (report) => (
      <WithFeed needs={['advertise']}>
        {(feed) => (
          <HomePlatformRecommendationListViewWidget items={slot(feed, 'module_pttj')} {...sectionCallbacks(report)} />
        )}
      </WithFeed>
    ),
  },
  {
    name: 'HomeOtherRecommendationListViewWidget',
    render: (report) => (
      <WithFeed needs={['advertise']}>
        {(feed) => (
          <HomeOtherRecommendationListViewWidget items={slot(feed, 'module_gdtj')} {...sectionCallbacks(report)} />
        )}
      </WithFeed>
    ),
  },
  ...demosScreenParts,
  {
    name: 'IndexBarWidget',
    render: (report) => (
      <WithFeed needs={['letters']}>
        {(feed) => (
          <div style={{ display: 'flex', justifyContent: 'flex-end', height: '560px' }}>
            <IndexBarWidget entries={letterEntries(feed)} onTap={(entry) => report('onTap', entry)} />
          </div>
        )}
      </WithFeed>
    ),
  },
]
