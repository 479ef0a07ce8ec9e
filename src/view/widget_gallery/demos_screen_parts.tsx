/*
 * Defines demos that render in place on the gallery page: the app bar, the search row, the empty
 * placeholder, the refresh header and footer, and a working refresh list. The plain parts are
 * drawn from fixed values, while the search row and the list each create a `GallerySearchLogic`
 * and read its state. Only the list demo starts that logic, so showing the search row does not
 * call `start`.
 */
import { useEffect, useState } from 'react'
import { useController } from '../../platform/use_controller'
import { appBar } from '../../widget/src/app_bar'
import { EmptyWidget } from '../../widget/src/empty_widget'
import type { FooterState } from '../../widget/src/refresh_controller'
import { RefreshFooterWidget } from '../../widget/src/refresh_footer_widget'
import { RefreshHeaderWidget, type HeaderPhase } from '../../widget/src/refresh_header_widget'
import { RefreshList } from '../../widget/src/refresh_list'
import { searchWidget } from '../../widget/src/search_widget'
import type { GalleryDemo, ReportCallback } from './gallery_demo'
import { GallerySearchLogic } from './gallery_search_logic'

function useSearchLogic(): GallerySearchLogic {
  // The initialiser form keeps one logic across renders; a plain `new` in the body would lose the
  // field's text and the loaded rows.
  const [logic] = useState(() => new GallerySearchLogic())
  useController(logic)
  return logic
}

/**
 * Submitting reports the text, while `onSearch` passes no value and is listed by its bare name.
 */
function SearchDemo({ report }: { report: ReportCallback }) {
  const logic = useSearchLogic()
  return searchWidget(
    '请输入产品名称',
    (text) => report('onSubmit', text),
    () => report('onSearch'),
    logic.state.field,
  )
}

function RefreshListDemo({ report }: { report: ReportCallback }) {
  const logic = useSearchLogic()
  // Started in an effect rather than during render, since starting leads to a load and state
  // changes.
  useEffect(() => logic.start(), [logic])
  // Rows are keyed by id. A row without one falls back to its position, such as `#3`, where the
  // `#` keeps it apart from a numeric id of 3.
  const { dataList, listController } = logic.state
  return (
    <div className="widget-gallery__list-box">
      <RefreshList
        controller={listController}
        onRefresh={() => {
          // Reported before the reload begins, so the callback line does not depend on how the
          // request ends.
          report('onRefresh')
          logic.refreshData()
        }}
        onLoadMore={() => {
          report('onLoadMore')
          logic.loadData()
        }}
      >
        {dataList.length === 0 ? (
          <EmptyWidget />
        ) : (
          dataList.map((row, index) => (
            <div key={String(row.id ?? `#${index}`)} className="widget-gallery__row" data-testid="gallery-row">
              {row.name ?? ''}
            </div>
          ))
        )}
      </RefreshList>
    </div>
  )
}

/**
 * These values also serve as React keys below, so each may appear only once.
 */
const PHASES: HeaderPhase[] = ['pulling', 'refreshing', 'completed', 'failed']
const FOOTERS: FooterState[] = ['idle', 'loading', 'failed', 'ready', 'noMore']

/** The common screen parts; the gallery page itself stands under `appBar`. */
export const demosScreenParts: readonly GalleryDemo[] = [
  { name: 'appBar', render: () => appBar('标题') },
  { name: 'searchWidget', render: (report) => <SearchDemo report={report} /> },
  { name: 'EmptyWidget', render: () => <EmptyWidget /> },
  {
    name: 'RefreshHeaderWidget',
    // Shows the phases side by side, with no gesture or request needed to reach them.
    render: () => PHASES.map((phase) => <RefreshHeaderWidget key={phase} phase={phase} />),
  },
  {
    name: 'RefreshFooterWidget',
    render: () => FOOTERS.map((state) => <RefreshFooterWidget key={state} state={state} />),
  },
  { name: 'RefreshList', render: (report) => <RefreshListDemo report={report} /> },
]
