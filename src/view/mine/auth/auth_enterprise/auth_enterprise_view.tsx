/*
 * Renders the enterprise certification form over AuthEnterpriseLogic: the licence card, two text
 * rows, the agreement tick and the submit button. Nothing is stored here: taps and typing call the
 * logic, which changes its state and updates, and useController redraws the view from that state.
 * The submit button stays enabled on an incomplete form, because personReal does the checking and
 * toasts the first problem.
 */
import { Input } from 'antd-mobile'
import { ControllerPage } from '../../../../platform/controller_page'
import { useController } from '../../../../platform/use_controller'
import { PicturePickArea } from '../../../../widget/src/picture_pick_area'
import { appBar } from '../../../../widget/src/app_bar'
import { CheckBoxBlankIcon, CheckBoxIcon } from '../../../../widget/src/icons'
import { NetImage } from '../../../../widget/src/net_image'
import { AuthEnterpriseLogic } from './auth_enterprise_logic'
import { MOBILE_LIMIT, OPERATOR_LIMIT, type AuthEnterpriseField } from './auth_enterprise_state'
import './auth_enterprise_view.css'

/** The licence card ("_businessLicensePermit"): a tap anywhere on it picks the licence. */
function LicenceCard({ logic }: { logic: AuthEnterpriseLogic }) {
  // With an empty list `licence` is undefined, which selects the sample picture.
  const [licence] = logic.state.licenseList
  // The upload band is drawn in both cases, because the uploader's room is always 1: a further
  // pick replaces the picture held.
  return (
    <PicturePickArea uploader={logic.licence} className="auth-enterprise-view__card auth-enterprise-view__licence">
      <span className="auth-enterprise-view__picture">
        {licence ? (
          <>
            <NetImage src={licence} fit="cover" loading="spinner" className="auth-enterprise-view__uploaded" />
            <img className="auth-enterprise-view__fallback" src="assets/images/empty.png" alt="" />
          </>
        ) : (
          <img className="auth-enterprise-view__sample" src="assets/images/yyzz.png" alt="" />
        )}
        <span className="auth-enterprise-view__band">点击上传</span>
      </span>
      <span className="auth-enterprise-view__licence-title">营业执照</span>
      <span className="auth-enterprise-view__licence-hint">请上传源文件 且填写一至</span>
    </PicturePickArea>
  )
}

/**
 * One labelled input for either text of the form. `field` is both the key read from the state and
 * the key passed to setField, so a row can't show one field and write the other. The text is kept
 * as typed, blanks included, and trimmed only by personReal: " 王五 " is sent as "王五".
 */
function OperatorRow({
  logic,
  field,
  label,
  hint,
  limit,
  keypad,
}: {
  logic: AuthEnterpriseLogic
  /**
   * Limited to the state's two text fields; a further row needs its name in this union and a
   * string of that name in the state.
   */
  field: AuthEnterpriseField
  label: string
  hint: string
  /**
   * Caps what can be typed; personReal itself checks only that the trimmed text is not empty.
   */
  limit: number
  /**
   * Asks for the telephone keypad; a "tel" input still holds plain text, so no digit is lost to
   * number conversion.
   */
  keypad: boolean
}) {
  return (
    <div className="auth-enterprise-view__row">
      <span className="auth-enterprise-view__label">{label}</span>
      <Input
        className="auth-enterprise-view__input"
        placeholder={hint}
        value={logic.state[field]}
        onChange={(value) => logic.setField(field, value)}
        maxLength={limit}
        type={keypad ? 'tel' : 'text'}
        inputMode={keypad ? 'tel' : 'text'}
        autoComplete="off"
      />
    </div>
  )
}

/**
 * The only subscription in the form. LicenceCard and OperatorRow redraw as its children; wrapped
 * in memo they would go stale, because the `logic` they receive stays the same object while its
 * state changes.
 */
function AuthEnterpriseView({ logic }: { logic: AuthEnterpriseLogic }) {
  useController(logic)
  // Read afresh on each render, since a change of account replaces the whole state object.
  const { agreed } = logic.state
  // The dialog gets the numbers held at the moment of the tap: an empty list if their load has
  // failed or is still running.
  const service = (
    <button type="button" className="auth-enterprise-view__service" onClick={() => logic.dialogServiceTelephone()}>
      联系客服
    </button>
  )
  return (
    <div className="auth-enterprise-view">
      {appBar('企业认证', service)}
      <div className="auth-enterprise-view__body">
        <LicenceCard logic={logic} />
        <div className="auth-enterprise-view__card auth-enterprise-view__operator">
          <OperatorRow
            logic={logic}
            field="operator"
            label="经营者:"
            hint="请输入经营者"
            limit={OPERATOR_LIMIT}
            keypad={false}
          />
          <OperatorRow logic={logic} field="mobile" label="手机号:" hint="请输入手机号" limit={MOBILE_LIMIT} keypad />
        </div>
        <div className="auth-enterprise-view__agreement">
          <button
            type="button"
            className="auth-enterprise-view__tick"
            role="checkbox"
            aria-checked={agreed}
            aria-label="同意用户协议"
            onClick={() => logic.toggleAgreed()}
          >
            {agreed ? <CheckBoxIcon size="calc(20 * var(--px))" /> : <CheckBoxBlankIcon size="calc(20 * var(--px))" />}
          </button>
          <span>同意</span>
          <button type="button" className="auth-enterprise-view__agreement-link" onClick={() => logic.openAgreement()}>
            《筑岩汇用户协议》
          </button>
        </div>
        <button type="button" className="auth-enterprise-view__submit" onClick={() => void logic.personReal()}>
          提交
        </button>
      </div>
    </div>
  )
}

export class AuthEnterprisePage extends ControllerPage<AuthEnterpriseLogic> {
  constructor() {
    super(new AuthEnterpriseLogic(), AuthEnterpriseView)
  }
}
