import { Input } from 'antd-mobile'
import { ControllerPage } from '../../../platform/controller_page'
import { useController } from '../../../platform/use_controller'
import { appBar } from '../../../widget/src/app_bar'
import { PictureGrid } from '../../../widget/src/picture_grid'
import { ChoiceRow, DetailBlock, SubmitButton, TextRow } from '../release_form_parts'
import { CLASS_PLACEHOLDER, LOCATION_PLACEHOLDER } from '../release_form_state'
import { ReleasePurchaseLogic } from './release_purchase_logic'
import { CLOSE_DATE_PLACEHOLDER } from './release_purchase_state'

function ReleasePurchaseView({ logic }: { logic: ReleasePurchaseLogic }) {
  useController(logic)
  const s = logic.state
  return (
    <div className="release-form" data-testid="release-purchase-view">
      {appBar('发布采购')}
      <div className="release-form__body release-form__body--spaced">
        <DetailBlock logic={logic} />
        <PictureGrid logic={logic} required={false} />
        <ChoiceRow
          label="产品类别"
          value={s.className}
          placeholder={CLASS_PLACEHOLDER}
          icon="chevron"
          onTap={() => void logic.getClass()}
        />
        <TextRow label="联系人">
          <Input
            className="release-form__text"
            placeholder="请输入联系人"
            value={s.contacts}
            onChange={(text) => logic.setField('contacts', text)}
          />
        </TextRow>
        <TextRow label="手机号">
          <Input
            className="release-form__text"
            placeholder="请输入手机号"
            value={s.phone}
            onChange={(text) => logic.setField('phone', text)}
          />
        </TextRow>
        <ChoiceRow
          label="位置"
          value={s.location}
          placeholder={LOCATION_PLACEHOLDER}
          icon="pin"
          onTap={() => logic.openMap()}
        />
        <ChoiceRow
          label="截至日期"
          value={s.closeDate}
          placeholder={CLOSE_DATE_PLACEHOLDER}
          icon="chevron"
          onTap={() => void logic.openDatePicker()}
        />
        <SubmitButton logic={logic} onTap={() => void logic.addProduct()} />
      </div>
    </div>
  )
}

/** The purchase request form, "/release_purchase_view". */
export class ReleasePurchasePage extends ControllerPage<ReleasePurchaseLogic> {
  constructor() {
    super(new ReleasePurchaseLogic(), ReleasePurchaseView)
  }
}
