/*
 * Draws the enterprise page: a toolbar over one scrolling column that holds the header, the tab
 * bar and the tab pages. Until the controller has a detail, only an app bar and an empty widget
 * appear; the first detail mounts the scrolling column, and the effects then attach to it. Each
 * scroll event feeds two separate results: the controller's title flag, and the local collapsed
 * flag that pins the toolbar and unlocks the tab lists. Tab taps go to the controller, whose
 * update renders the page again.
 */
import { useEffect, useRef, useState } from 'react'
import { ControllerPage } from '../../../platform/controller_page'
import { nav } from '../../../platform/navigator'
import { useController } from '../../../platform/use_controller'
import type { RouteArgs, RouteNames } from '../../../routes/route_names'
import { appBar } from '../../../widget/src/app_bar'
import { EmptyWidget } from '../../../widget/src/empty_widget'
import { CirclePage } from './circle/circle_view'
import { EnterpriseDetailsLogic } from './enterprise_details_logic'
import { ENTERPRISE_TABS, type EnterpriseTabs } from './enterprise_details_state'
import { EnterpriseHeader } from './enterprise_header'
import { EnterpriseInfoPage } from './enterprise_info/enterprise_info_view'
import { ProductPage } from './product/product_view'
import './enterprise_details_view.css'
import './enterprise_header.css'

/**
 * The page scrolls first until the header has collapsed to its toolbar; only then do the tab
 * pages scroll (and, at their top, a drag down opens the header again).
 */
function useCollapsed(scroller: { current: HTMLDivElement | null }, onScroll: () => void, active: boolean) {
  const [collapsed, setCollapsed] = useState(false)
  useEffect(() => {
    const element = scroller.current
    // The scrolling element exists only once the detail is in, so active must be a dependency: the
    // ref object itself never changes and would not run the effect again.
    if (!element || !active) return
    const check = () => {
      onScroll()
      // True at the end of the scroll range: with a scrollHeight of 1500 and a clientHeight of 800
      // it holds from 699. The spare pixel covers fractional scroll positions that stop just short
      // of 700.
      setCollapsed(element.scrollTop >= element.scrollHeight - element.clientHeight - 1)
    }
    element.addEventListener('scroll', check, { passive: true })
    return () => element.removeEventListener('scroll', check)
  }, [scroller, onScroll, active])
  return collapsed
}

function TabBar({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  return (
    <div className="enterprise-details-view__tabs" role="tablist">
      {ENTERPRISE_TABS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={
            i === index
              ? 'enterprise-details-view__tab enterprise-details-view__tab--on'
              : 'enterprise-details-view__tab'
          }
          onClick={() => onSelect(i)}
        >
          <span className="enterprise-details-view__tab-label">{label}</span>
        </button>
      ))}
    </div>
  )
}

function TabPages({ tabs, index, locked }: { tabs: EnterpriseTabs; index: number; locked: boolean }) {
  // All three lists get the same class, so a tab picked later is already locked or unlocked like
  // the one before it.
  const listClass = locked
    ? 'enterprise-details-view__list enterprise-details-view__list--locked'
    : 'enterprise-details-view__list'
  // The three pages stay mounted and only the hidden attribute changes, so switching tabs keeps
  // each page's component state.
  return (
    <div className="enterprise-details-view__pages">
      <div className="enterprise-details-view__page" role="tabpanel" hidden={index !== 0}>
        <CirclePage logic={tabs.circle} listClass={listClass} />
      </div>
      <div className="enterprise-details-view__page" role="tabpanel" hidden={index !== 1}>
        <ProductPage logic={tabs.product} listClass={listClass} />
      </div>
      <div className="enterprise-details-view__page" role="tabpanel" hidden={index !== 2}>
        <EnterpriseInfoPage logic={tabs.info} listClass={listClass} />
      </div>
    </div>
  )
}

function EnterpriseDetailsView({ logic }: { logic: EnterpriseDetailsLogic }) {
  useController(logic)
  const { detail, tabs, tabIndex, titleShown, pageScroll } = logic.state
  const scroller = useRef<HTMLDivElement>(null)
  const loaded = detail !== null
  // loaded is a boolean, so this attaches when the first detail arrives and a reload after a
  // follow leaves it alone. The cleanup detaches the element when the page goes.
  useEffect(() => {
    pageScroll.attach(scroller.current)
    return () => pageScroll.attach(null)
  }, [pageScroll, loaded])
  // This must stay above the early return, since React needs the same hooks in the same order on
  // every render. pageScroll.scrolled is an effect dependency; wrapping it in an inline function
  // would swap the listener on each render.
  const collapsed = useCollapsed(scroller, pageScroll.scrolled, loaded)

  if (!detail) {
    // A way back also while the detail has not come (or did not): iOS has no system back.
    return (
      <div className="enterprise-details-view enterprise-details-view--empty">
        {appBar('')}
        <EmptyWidget />
      </div>
    )
  }
  // tabs can be null beside a loaded detail, because createTabs gives null once the route's scope
  // has closed.
  return (
    <div className="enterprise-details-view">
      <div
        className={
          collapsed
            ? 'enterprise-details-view__toolbar enterprise-details-view__toolbar--pinned'
            : 'enterprise-details-view__toolbar'
        }
      >
        <button type="button" className="enterprise-details-view__back" aria-label="返回" onClick={() => nav.back()}>
          <svg viewBox="0 0 20 20" aria-hidden="true">
            <path d="M13 3 6 10l7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <span className="enterprise-details-view__title">{titleShown ? '企业详情' : ''}</span>
      </div>
      <div className="enterprise-details-view__scroll" ref={scroller}>
        <EnterpriseHeader detail={detail} logic={logic} />
        <TabBar index={tabIndex} onSelect={(i) => logic.selectTab(i)} />
        {tabs && <TabPages tabs={tabs} index={tabIndex} locked={!collapsed} />}
      </div>
    </div>
  )
}

export class EnterpriseDetailsPage extends ControllerPage<EnterpriseDetailsLogic> {
  /**
   * Missing arguments are accepted: idArgumentText turns an undefined id into an empty text.
   */
  constructor(args: RouteArgs<typeof RouteNames.enterpriseDetails> | undefined) {
    super(new EnterpriseDetailsLogic(args), EnterpriseDetailsView)
  }
}
