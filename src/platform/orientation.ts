import { Capacitor } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { LogUtil } from '../utils/src/log_util'

/**
 * Locks the screen to portrait-up. The packaged app waits until the lock is applied; a browser
 * mostly refuses a lock outside full screen, so there it is only tried.
 */
export async function lockPortrait(): Promise<void> {
  const lock = ScreenOrientation.lock({ orientation: 'portrait-primary' })
  if (!Capacitor.isNativePlatform()) {
    lock.catch(() => {})
    return
  }
  try {
    await lock
  } catch (error) {
    LogUtil.d(`锁定竖屏失败：${String(error)}`)
  }
}
