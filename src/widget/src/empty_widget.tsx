import './empty_widget.css'
import { SharedTexts } from '../../utils/src/shared_texts'

/** What a list shows while it has no items: the empty picture and "暂无内容", centred. */
export function EmptyWidget() {
  return (
    <div className="empty-widget" data-testid="empty-widget">
      <img className="empty-widget__picture" src="assets/images/empty.png" alt="" />
      <div className="empty-widget__text">{SharedTexts.listEmpty}</div>
    </div>
  )
}
