import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { nav } from '../../platform/navigator'
import { openChannelSheet } from '../../service/screen_kit/channel_sheet'
import { PageTrack } from '../../widget/src/page_track'
import '../../widget/src/page_track.css'
import { ServiceTelephoneDialog } from '../../widget/src/service_telephone_dialog'
import { usePageDrag } from '../../widget/src/use_page_drag'
import type { HomeLogic } from './home_logic'
import { TemplatePageView } from './template/src/template_views'
import './home_tabs_view.css'

/** How long a tap on a label takes to slide the pages there. */
const TAB_SLIDE_MS = 300

function TabBar({ logic }: { logic: HomeLogic }) {
  const { tabLabels, tabController } = logic.state
  const bar = useRef<HTMLDivElement>(null)
  const index = tabController?.index ?? 0
  // The bar starts scrolled to its first label. A scroll there would only lay the document out
  // again, and the tabs are often first drawn under another page (a hall opened at once), whose
  // new rows it would lay out then and there.
  const scrolledTo = useRef(0)
  useEffect(() => {
    if (index === scrolledTo.current) return
    scrolledTo.current = index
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

/** The tab pages side by side, swiped sideways: a swipe selects the neighbouring tab. */
function TabPages({ logic }: { logic: HomeLogic }) {
  const { tabPages, tabController } = logic.state
  const index = tabController?.index ?? 0
  const animated = tabController?.animated ?? false
  const count = tabPages.length
  // The page a move is heading for becomes the tab at once, so its page is built as it slides in.
  const toTab = (page: number) => {
    if (page !== (logic.state.tabController?.index ?? 0)) logic.selectTab(page, false)
  }
  const [track] = useState(() => new PageTrack({ count, loop: false, transitionMs: TAB_SLIDE_MS, onTarget: toTab }))
  const root = useRef<HTMLDivElement>(null)
  const attach = useCallback((el: HTMLDivElement | null) => track.attach(el), [track])

  useLayoutEffect(() => {
    track.configure({ count, loop: false, transitionMs: TAB_SLIDE_MS, onTarget: toTab })
  })
  useLayoutEffect(() => track.show(index, animated), [track, index, animated, tabPages])
  usePageDrag(track, root, count > 1)

  return (
    <div
      ref={root}
      className="home-tabs__pages"
      onClickCapture={(event) => {
        if (track.takeDragged()) event.stopPropagation()
      }}
    >
      <div ref={attach} className="page-track">
        {tabPages.map((page, i) => (
          <div
            key={String(page.categoryId)}
            className={i === index ? 'home-tabs__page home-tabs__page--current' : 'home-tabs__page'}
            data-category={String(page.categoryId)}
          >
            <TemplatePageView
              page={page}
              onServicePhones={(one) => void nav.dialog(() => new ServiceTelephoneDialog(one.state.phones))}
            />
          </div>
        ))}
      </div>
    </div>
  )
}

/** The category band (tabs and the channel-order menu) and the pages under it. */
export function HomeTabsView({ logic }: { logic: HomeLogic }) {
  const showChannelSheet = () => {
    const list = logic.channelSheetList()
    if (list === null) return
    void openChannelSheet(list, (from, to) => logic.swapProductChannelPlaces(from, to))
  }

  return (
    <div className="home-tabs">
      <div className="home-tabs__band">
        <TabBar logic={logic} />
        <button type="button" className="home-tabs__menu" aria-label="栏目排序" onClick={showChannelSheet}>
          <span className="home-tabs__menu-icon" />
        </button>
      </div>
      <TabPages logic={logic} />
    </div>
  )
}
