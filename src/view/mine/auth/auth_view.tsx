/*
 * Renders the certification centre: one tile for the personal and one for the enterprise
 * certification, each drawn from its status in AuthLogic. A tap opens the matching form; when the
 * user comes back, the logic loads that status again and useController redraws the tile.
 */
import { ControllerPage } from '../../../platform/controller_page'
import { useController } from '../../../platform/use_controller'
import { appBar } from '../../../widget/src/app_bar'
import { AuthLogic } from './auth_logic'
import { isCertified } from './auth_state'
import './auth_view.css'

function Tile({
  title,
  status,
  icons,
  onTap,
}: {
  title: string
  /**
   * A bigint, compared strictly with 1n: a plain number 1 would never count as certified.
   */
  status: bigint
  icons: { certified: string; missing: string }
  /**
   * Called for a certified tile too; openName and openEnterprise then return without opening a
   * form.
   */
  onTap: () => void
}) {
  // Any status but 1n draws the "去认证" tile, including the initial 0n, so a tile looks uncertified
  // until its first successful load.
  const certified = isCertified(status)
  return (
    <button
      type="button"
      className="auth-view__tile"
      data-testid="auth-tile"
      data-certified={certified}
      onClick={onTap}
    >
      {certified && <img className="auth-view__corner" src="assets/images/auth.svg" alt="" />}
      <img className="auth-view__icon" src={certified ? icons.certified : icons.missing} alt="" />
      <span className="auth-view__title">{title}</span>
      {certified ? <span className="auth-view__done">已认证</span> : <span className="auth-view__go">去认证</span>}
    </button>
  )
}

function AuthView({ logic }: { logic: AuthLogic }) {
  useController(logic)
  const { nameStatus, enterpriseStatus } = logic.state
  return (
    <div className="auth-view">
      {appBar('认证中心')}
      <div className="auth-view__tiles">
        <Tile
          title="实名认证"
          status={nameStatus}
          icons={{ certified: 'assets/images/auth_name_2.svg', missing: 'assets/images/auth_name_1.svg' }}
          onTap={() => void logic.openName()}
        />
        <Tile
          title="企业认证"
          status={enterpriseStatus}
          icons={{ certified: 'assets/images/auth_compty_2.svg', missing: 'assets/images/auth_compty_1.svg' }}
          onTap={() => void logic.openEnterprise()}
        />
      </div>
    </div>
  )
}

export class AuthPage extends ControllerPage<AuthLogic> {
  constructor() {
    super(new AuthLogic(), AuthView)
  }
}
