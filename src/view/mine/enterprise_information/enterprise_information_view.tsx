/*
 * Puts the enterprise form on the screen and wires its rows to the logic. The logic holds the
 * state, the uploaders and the actions; the view redraws when the logic reports a change, and
 * passes taps back to it. One flag, taken from the logic's phase, disables the inputs and pickers
 * together.
 */
import { ControllerPage } from '../../../platform/controller_page'
import { useController } from '../../../platform/use_controller'
import { appBar } from '../../../widget/src/app_bar'
import { CategoryRow, EditRow, IntroduceBlock, LogoRow, PictureBlock, RegionRow } from './enterprise_information_rows'
import { EnterpriseInformationLogic } from './enterprise_information_logic'
import { CLASS_PLACEHOLDER } from './enterprise_information_state'
import '../../../widget/src/shared_rows.css'
import './enterprise_information_view.css'

function EnterpriseInformationView({ logic }: { logic: EnterpriseInformationLogic }) {
  // The redraw depends on the logic's own notice: pictures are pushed into and spliced out of the
  // same array, so no changed reference would reveal them.
  useController(logic)
  // Read afresh at every render, because a change of account replaces the whole state object; a
  // kept reference would go on showing the earlier user's form.
  const s = logic.state
  // True while loading and also after a failed load. The save button deliberately does not take
  // it: on a failed load that tap is what starts the load again, and during a load submitCertify
  // returns at once.
  const inert = !logic.editable
  return (
    <div className="page-column enterprise-information-view" data-phase={s.phase}>
      {appBar('企业信息设置')}
      <div className="enterprise-information-view__body">
        <LogoRow logo={s.logoImg} uploader={logic.logo} disabled={inert} />
        <EditRow label="企业名称:" required hint="请输入企业名称" field={s.nameController} disabled={inert} />
        <EditRow label="主营产品:" required hint="请输入主营产品" field={s.mainProductController} disabled={inert} />
        <CategoryRow
          className={s.className}
          placeholder={s.className === CLASS_PLACEHOLDER}
          disabled={inert}
          onTap={() => void logic.chooseCategories()}
        />
        <RegionRow field={s.regionController} disabled={inert} onPin={() => logic.openMap()} />
        <EditRow label="详细地址:" hint="请输入详细地址" field={s.addressController} disabled={inert} />
        <EditRow
          label="手机:"
          required
          hint="请输入手机号"
          field={s.mobileController}
          keyboard="tel"
          disabled={inert}
        />
        <EditRow label="电话:" hint="请输入电话号" field={s.phoneController} keyboard="tel" disabled={inert} />
        <EditRow label="邮箱:" hint="请输入邮箱" field={s.emailController} keyboard="email" disabled={inert} />
        <EditRow label="网站:" hint="请输入网站" field={s.websiteController} keyboard="email" disabled={inert} />
        <IntroduceBlock field={s.introduceController} disabled={inert} />
        <PictureBlock
          pictures={s.imgList}
          max={s.maxImages}
          uploader={logic.pictures}
          disabled={inert}
          onOpen={(position) => logic.openPicture(position)}
          onDelete={(position) => logic.delImage(position)}
        />
        <div className="enterprise-information-view__submit-strip">
          <button
            type="button"
            className="enterprise-information-view__submit"
            onClick={() => void logic.submitCertify()}
          >
            保存
          </button>
        </div>
      </div>
    </div>
  )
}

export class EnterpriseInformationPage extends ControllerPage<EnterpriseInformationLogic> {
  constructor() {
    // Each page builds its own logic, so form contents are not shared between two openings.
    super(new EnterpriseInformationLogic(), EnterpriseInformationView)
  }
}
