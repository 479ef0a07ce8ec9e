import { useEffect, useRef, useState } from 'react'
import { Swiper, SwiperSlide } from 'swiper/react'
import type { Swiper as SwiperInstance } from 'swiper/types'
import 'swiper/css'
import { nav } from '../../platform/navigator'
import { ProductChannelManageWidget } from '../../widget/src/product_channel_manage_widget'
import { ServiceTelephoneDialog } from '../../widget/src/service_telephone_dialog'
import type { HomeLogic } from './home_logic'
import { TemplatePageView } from './template/src/template_views'
import './home_tabs_view.css'

/** How long a tap on a label takes to slide the pages there. */
const TAB_SLIDE_MS = 300

function TabBar({ logic }: { logic: HomeLogic }) {
  const { tabLabels, tabController } = logic.state
  const bar = useRef<HTMLDivElement>(null)
  const index = tabController?.index ?? 0
  useEffect(() => {
    const label = bar.current?.children[index] as HTMLElement | undefined
    label?.scrollIntoView?.({ inline: 'center', block: 'nearest' })
  }, [index])
  return (
    <div ref={bar} className="home-tabs__bar" role="tablist">
      {tabLabels.map((label, i) => (
        <button
          key={`${i}:${label}`}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? 'home-tabs__label home-tabs__label--current' : 'home-tabs__label'}
          onClick={() => logic.selectTab(i, true)}
        >
          {label}
        </button>
      ))}
    </div>
  )
}

/** The category band (tabs and the channel-order menu) and the pages under it, swiped sideways. */
export function HomeTabsView({ logic }: { logic: HomeLogic }) {
  const { tabPages, tabController } = logic.state
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null)
  const index = tabController?.index ?? 0
  const animated = tabController?.animated ?? false

  useEffect(() => {
    if (swiper === null || swiper.destroyed || swiper.activeIndex === index) return
    swiper.slideTo(index, animated ? TAB_SLIDE_MS : 0)
  }, [swiper, index, animated, tabPages])

  const openChannelSheet = () => {
    const list = logic.channelSheetList()
    if (list === null) return
    void nav.bottomSheet(
      () => new ProductChannelManageWidget((from, to) => logic.swapProductChannelPlaces(from, to), list),
    )
  }

  return (
    <div className="home-tabs">
      <div className="home-tabs__band">
        <TabBar logic={logic} />
        <button type="button" className="home-tabs__menu" aria-label="栏目排序" onClick={openChannelSheet}>
          <span className="home-tabs__menu-icon" />
        </button>
      </div>
      <Swiper
        className="home-tabs__pages"
        onSwiper={setSwiper}
        onSlideChange={(s) => logic.selectTab(s.activeIndex, false)}
        resistanceRatio={0}
        observer
        observeParents
      >
        {tabPages.map((page) => (
          <SwiperSlide
            key={String(page.categoryId)}
            className="home-tabs__page"
            data-category={String(page.categoryId)}
          >
            <TemplatePageView
              page={page}
              onServicePhones={(one) => void nav.dialog(() => new ServiceTelephoneDialog(one.state.phones))}
            />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  )
}
