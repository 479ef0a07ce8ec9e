/*
 * Draws the invited users under a title bar, with the empty widget in place of the list when there
 * are none. The page creates one logic and hands it to the view, which passes it to useController
 * and reads the rows from its state.
 */
import type { InviteListData } from '../../../models/src/invite_list_mode'
import { ControllerPage } from '../../../platform/controller_page'
import { useController } from '../../../platform/use_controller'
import { appBar } from '../../../widget/src/app_bar'
import { EmptyWidget } from '../../../widget/src/empty_widget'
import { FallbackPicture } from '../../../widget/src/fallback_picture'
import { MyPromotionLogic } from './my_promotion_logic'
import '../../../widget/src/shared_rows.css'
import './my_promotion_view.css'

/**
 * An absent name or time becomes an empty text, so the row keeps its cells.
 */
function InvitedRow({ row }: { row: InviteListData }) {
  return (
    <div className="list-row my-promotion-view__row" data-testid="invite-row">
      <FallbackPicture className="my-promotion-view__avatar" src={row.avatar} emptyFit="contain" />
      <span className="my-promotion-view__name">{row.name ?? ''}</span>
      <span className="my-promotion-view__time">{row.created_time ?? ''}</span>
    </div>
  )
}

/**
 * Rows are keyed by id. A row without one falls back to its position, so the fourth row gets "#3",
 * which cannot collide with a row whose id is 3.
 */
function MyPromotionView({ logic }: { logic: MyPromotionLogic }) {
  useController(logic)
  const { dataList } = logic.state
  return (
    <div className="page-column my-promotion-view">
      {appBar('我的推广')}
      {dataList.length === 0 ? (
        <EmptyWidget />
      ) : (
        <div className="my-promotion-view__list">
          {dataList.map((row, index) => (
            <InvitedRow key={row.id === null ? `#${index}` : String(row.id)} row={row} />
          ))}
        </div>
      )}
    </div>
  )
}

export class MyPromotionPage extends ControllerPage<MyPromotionLogic> {
  constructor() {
    super(new MyPromotionLogic(), MyPromotionView)
  }
}
