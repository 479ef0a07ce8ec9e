/*
 * Lists the settings rows from a table, with the logout button below them. A tap passes the row's
 * id to the logic, which picks the screen or the update check, so the view knows no routes.
 */
import { ControllerPage } from '../../../platform/controller_page'
import { useController } from '../../../platform/use_controller'
import { appBar } from '../../../widget/src/app_bar'
import { chevronIcon } from '../mine_icons'
import { SettingLogic } from './setting_logic'
import { SETTING_ROWS } from './setting_state'
import './setting_view.css'

function SettingView({ logic }: { logic: SettingLogic }) {
  useController(logic)
  // Null until the platform has answered, and it stays null when reading fails; the version row
  // then shows its text alone. A version "1.2.0" is drawn as "V 1.2.0".
  const { version } = logic.state
  return (
    <div className="setting-view">
      {appBar('更多设置')}
      <div className="setting-view__body">
        {SETTING_ROWS.map((row) => (
          <button key={row.id} type="button" className="setting-view__row" onClick={() => logic.tapRow(row.id)}>
            <span className="setting-view__text">{row.text}</span>
            {row.chevron && chevronIcon('setting-view__chevron')}
            {row.version && version !== null && <span className="setting-view__version">{`V ${version}`}</span>}
          </button>
        ))}
        <button type="button" className="setting-view__logout" onClick={() => void logic.loginOut()}>
          退出登录
        </button>
      </div>
    </div>
  )
}

export class SettingPage extends ControllerPage<SettingLogic> {
  constructor() {
    super(new SettingLogic(), SettingView)
  }
}
