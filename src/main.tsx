import './platform/antd_react19'
import './styles/app.css'
import { wireStartup } from './startup/integration'
import { startRoot } from './startup/my_app'
import { runStartup } from './startup/start_up'
import { showStartupError } from './startup/startup_error_view'
import { exposeTestHooks } from './startup/test_hooks'
import { errorText } from './utils/src/error_text'
import { LogUtil } from './utils/src/log_util'

async function main(): Promise<void> {
  const container = document.getElementById('root')
  if (container === null) return
  wireStartup()
  exposeTestHooks()
  let showAd: boolean
  try {
    showAd = await runStartup()
  } catch (error) {
    LogUtil.d(`应用启动失败：${errorText(error)}`)
    showStartupError(container)
    return
  }
  try {
    await startRoot(container, showAd)
  } catch (error) {
    LogUtil.d(`应用启动失败：${errorText(error)}`)
    showStartupError(container)
  }
}

void main()
