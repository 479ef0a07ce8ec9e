/*
 * Renders the personal certification form: two controlled inputs, for the name and the
 * identity-card number, and a submit button. Each change goes to AuthNameLogic, and useController
 * redraws the inputs with the text the logic has kept. Submitting calls personReal, which toasts
 * the first text that is blank after trimming, or sends both and leaves the page on success.
 */
import { Input } from 'antd-mobile'
import { ControllerPage } from '../../../../platform/controller_page'
import { useController } from '../../../../platform/use_controller'
import { appBar } from '../../../../widget/src/app_bar'
import { AuthNameLogic } from './auth_name_logic'
import { ID_CARD_LIMIT, NAME_LIMIT } from './auth_name_state'
import '../../../../widget/src/shared_rows.css'
import './auth_name_view.css'

/**
 * The number shown is the stored one, not the raw keystroke: a typed "x" comes back from setIdCard
 * as "X". The `autoCapitalize` attribute is only a hint to on-screen keyboards, so the conversion
 * in the logic is still needed.
 */
function AuthNameView({ logic }: { logic: AuthNameLogic }) {
  useController(logic)
  const { trueName, idCard } = logic.state
  return (
    <div className="auth-name-view">
      {appBar('实名认证')}
      <div className="auth-name-view__body">
        <div className="auth-name-view__label">姓名</div>
        <div className="auth-name-view__box">
          <Input
            className="auth-name-view__input"
            placeholder="请输入姓名"
            value={trueName}
            onChange={(text) => logic.setTrueName(text)}
            maxLength={NAME_LIMIT}
            autoComplete="off"
          />
        </div>
        <div className="auth-name-view__label auth-name-view__label--gap">身份证号</div>
        <div className="auth-name-view__box">
          {/* The text keyboard: a number may end in the check character "X". */}
          <Input
            className="auth-name-view__input"
            placeholder="请输入身份证号"
            value={idCard}
            onChange={(text) => logic.setIdCard(text)}
            maxLength={ID_CARD_LIMIT}
            inputMode="text"
            autoCapitalize="characters"
            autoComplete="off"
          />
        </div>
        <button type="button" className="submit-button auth-name-view__submit" onClick={() => void logic.personReal()}>
          提交
        </button>
      </div>
    </div>
  )
}

export class AuthNamePage extends ControllerPage<AuthNameLogic> {
  constructor() {
    super(new AuthNameLogic(), AuthNameView)
  }
}
