/*
 * Shows the collected products, or the empty view alone while there are none. The state's dataList
 * goes to WindowedRows with a key function, a height estimate and a render callback; RefreshList
 * around it drives refreshData and loadData, and a tap passes the row to logic.open. The memoised
 * rows are spared a redraw only while the row objects and the logic keep their identity.
 */
import { memo, useCallback } from 'react'
import type { MyCollectListDataList } from '../../../models/src/my_collect_list_mode'
import { ControllerPage } from '../../../platform/controller_page'
import { useController } from '../../../platform/use_controller'
import { appBar } from '../../../widget/src/app_bar'
import { EmptyWidget } from '../../../widget/src/empty_widget'
import { NetImage } from '../../../widget/src/net_image'
import { RefreshList } from '../../../widget/src/refresh_list'
import { WindowedRows } from '../../../widget/src/windowed_rows'
import { MyCollectionLogic } from './my_collection_logic'
import { collectionTag } from './my_collection_state'
import '../../../widget/src/shared_rows.css'
import './my_collection_view.css'

// The collect record holds no region: the row shows the product's name and its detail only.
// Memoised: a page that appends rows leaves the rows already shown as they are.
const CollectionRow = memo(function CollectionRow({
  row,
  logic,
}: {
  /**
   * memo compares both props by reference, so a changed row has to arrive as a new object; one
   * altered in place would keep showing its old content.
   */
  row: MyCollectListDataList
  logic: MyCollectionLogic
}) {
  return (
    <div
      className="list-row my-collection-view__row"
      role="button"
      data-testid="collection-row"
      onClick={() => logic.open(row)}
    >
      <NetImage className="my-collection-view__picture" src={row.pic ?? ''} fit="cover" failure="blank" />
      <div className="my-collection-view__lines">
        <div className="my-collection-view__line">
          <span className="my-collection-view__tag">{collectionTag(row)}</span>
          <span className="my-collection-view__name">{row.name ?? ''}</span>
        </div>
        <div className="my-collection-view__line my-collection-view__detail">{row.detail ?? ''}</div>
      </div>
    </div>
  )
})

/** A row's height before it was measured, in CSS px. */
const ROW_ESTIMATE = 110

/**
 * A row without an id is keyed by position: index 3 gives "#3" while id 3 gives "3", so the two
 * cannot clash.
 */
const rowKey = (row: MyCollectListDataList, index: number) => (row.id === null ? `#${index}` : String(row.id))

function MyCollectionView({ logic }: { logic: MyCollectionLogic }) {
  useController(logic)
  const { dataList, listController } = logic.state
  // Stays the same function while the logic is the same, so WindowedRows gets an unchanged
  // renderRow when the list redraws. The hook stands above the choice between empty view and list,
  // since hooks must run in the same order on every render.
  const row = useCallback((item: MyCollectListDataList) => <CollectionRow row={item} logic={logic} />, [logic])
  return (
    <div className="page-column my-collection-view">
      {appBar('我的收藏')}
      {dataList.length === 0 ? (
        // The empty view stands alone: it cannot be pulled.
        <EmptyWidget />
      ) : (
        <RefreshList controller={listController} onRefresh={logic.refreshData} onLoadMore={logic.loadData}>
          <WindowedRows items={dataList} keyOf={rowKey} estimate={ROW_ESTIMATE} renderRow={row} />
        </RefreshList>
      )}
    </div>
  )
}

export class MyCollectionPage extends ControllerPage<MyCollectionLogic> {
  constructor() {
    super(new MyCollectionLogic(), MyCollectionView)
  }
}
