import './startup/early_start'
import './platform/antd_react19'
import './styles/app.css'
// Before every screen's own stylesheet: a screen's class beside a shared one wins, whichever
// screen's chunk happens to load the shared rows first.
import './widget/src/shared_rows.css'
import { startRoot } from './startup/my_app'
import { runStartup } from './startup/start_up'
import { exposeTestHooks } from './startup/test_hooks'
import { writeColorVariables } from './utils/src/colors'
import { errorText } from './utils/src/error_text'
import { LogUtil } from './utils/src/log_util'

/** The start-up error view is its own chunk: a client that starts never fetches it. */
async function showStartupError(container: HTMLElement): Promise<void> {
  try {
    const view = await import('./startup/startup_error_view')
    view.showStartupError(container)
  } catch {
    // Not even the view's chunk could be fetched: its title as plain text.
    container.textContent = '应用启动失败'
  }
}

async function main(): Promise<void> {
  const container = document.getElementById('root')
  if (container === null) return
  writeColorVariables()
  exposeTestHooks()
  let showAd: boolean
  try {
    showAd = await runStartup()
  } catch (error) {
    LogUtil.d(`应用启动失败：${errorText(error)}`)
    await showStartupError(container)
    return
  }
  try {
    await startRoot(container, showAd)
  } catch (error) {
    LogUtil.d(`应用启动失败：${errorText(error)}`)
    await showStartupError(container)
  }
}

void main()
