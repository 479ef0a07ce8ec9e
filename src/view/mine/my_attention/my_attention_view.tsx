/*
 * Lists the enterprises a user follows, with refresh and loading of further pages. MyAttentionPage
 * creates the logic; the view takes dataList and listController from its state, RefreshList calls
 * back into refreshData and loadData, and a tapped row is handed whole to logic.open. The rows
 * keep nothing themselves but the flag of a failed picture.
 */
import { useState } from 'react'
import type { MyAttentionDataList } from '../../../models/src/my_attention_list_mode'
import { ControllerPage } from '../../../platform/controller_page'
import { useController } from '../../../platform/use_controller'
import { appBar } from '../../../widget/src/app_bar'
import { certificationOf } from '../../../widget/src/certification'
import { EmptyWidget } from '../../../widget/src/empty_widget'
import { RefreshList } from '../../../widget/src/refresh_list'
import { MyAttentionLogic } from './my_attention_logic'
import { nameLine } from './my_attention_state'
import '../../../widget/src/shared_rows.css'
import './my_attention_view.css'

/** The picture in its fixed box; one that fails to load leaves the grey box. */
function Picture({ src }: { src: string }) {
  // Goes to true once and is not reset, so the img stays out until the picture is mounted anew.
  const [failed, setFailed] = useState(false)
  // React draws nothing for an empty string, so a row without an avatar shows the bare box and
  // requests no image.
  return (
    <div className="my-attention-view__picture">
      {src && !failed && <img src={src} alt="" loading="lazy" onError={() => setFailed(true)} />}
    </div>
  )
}

function AttentionRow({ row, logic }: { row: MyAttentionDataList; logic: MyAttentionLogic }) {
  return (
    <div className="list-row my-attention-view__row" role="button" onClick={() => logic.open(row)}>
      <Picture src={row.avatar ?? ''} />
      <div className="my-attention-view__lines">
        <div className="my-attention-view__line">
          <span className="my-attention-view__tag">{certificationOf(row).badge}</span>
          <span className="my-attention-view__name">{nameLine(row)}</span>
        </div>
        <div className="my-attention-view__line my-attention-view__product">{row.main_product ?? ''}</div>
        <div className="my-attention-view__line my-attention-view__region">
          <img className="my-attention-view__pin" src="assets/images/lbs.svg" alt="" />
          {row.region ?? ''}
        </div>
      </div>
    </div>
  )
}

function MyAttentionView({ logic }: { logic: MyAttentionLogic }) {
  useController(logic)
  const { dataList, listController } = logic.state
  // The empty view sits inside RefreshList, so the refresh handler stays attached with no rows. A
  // row's key is its id as text, or its position when the id is null: the first row then gets
  // "#0", which cannot clash with an id 0.
  return (
    <div className="page-column my-attention-view">
      {appBar('我的关注')}
      <RefreshList controller={listController} onRefresh={logic.refreshData} onLoadMore={logic.loadData}>
        {dataList.length === 0 ? (
          <EmptyWidget />
        ) : (
          dataList.map((row, index) => <AttentionRow key={String(row.id ?? `#${index}`)} row={row} logic={logic} />)
        )}
      </RefreshList>
    </div>
  )
}

export class MyAttentionPage extends ControllerPage<MyAttentionLogic> {
  constructor() {
    super(new MyAttentionLogic(), MyAttentionView)
  }
}
