import { lazy, Suspense } from 'react'
import { Switch } from 'antd-mobile'
import type { ClassData } from '../../models/src/class_mode'
import type { Page } from '../../platform/page'
import { LogUtil } from '../../utils/src/log_util'
import { beforeMove, channelNamesText } from './channel_moves'
import './product_channel_manage_widget.css'

// The drag grid and its drag library come with the sheet's first opening, not with the home screen.
const DraggableGridView = lazy(() => import('./draggable_grid_view').then((m) => ({ default: m.DraggableGridView })))

function ChannelSheet({ categories, onMove }: { categories: ClassData[]; onMove: (from: number, to: number) => void }) {
  const swapAppPlaces = (from: number, to: number) => {
    // The list is in its new order already.
    LogUtil.d(`交换前：${channelNamesText(beforeMove(categories, from, to))}`)
    LogUtil.d(`交换后：${channelNamesText(categories)}`)
    onMove(from, to)
  }
  return (
    <div className="channel-sheet" data-testid="channel-sheet">
      <div className="channel-sheet__title">
        <span>自定义栏目排序</span>
        {/* Always on: the order always applies. */}
        <Switch checked onChange={() => {}} />
      </div>
      <div className="channel-sheet__hint">
        <span>系统根据将根据下面排序显示栏目</span>
        <span className="channel-sheet__how">
          长按
          <img className="channel-sheet__icon" src="assets/images/menu.svg" alt="" />
          拖动
        </span>
      </div>
      <div className="channel-sheet__list">
        <Suspense fallback={null}>
          <DraggableGridView categories={categories} onReorder={swapAppPlaces} />
        </Suspense>
      </div>
    </div>
  )
}

/**
 * The channel-order sheet's content. It reorders the owner's own list in place and then
 * tells `onMove(from, to)`, positions counted in that list.
 */
export class ProductChannelManageWidget implements Page {
  constructor(
    private readonly onMove: (from: number, to: number) => void,
    private readonly categories: ClassData[],
  ) {}

  render() {
    return <ChannelSheet categories={this.categories} onMove={this.onMove} />
  }
}
