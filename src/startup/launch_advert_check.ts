import { HttpService } from '../service/http_service'
import { LogUtil } from '../utils/src/log_util'

/** Whether the server has at least one launch advertisement; never fails. */
export type LaunchAdvertiseCheck = () => Promise<boolean>

/** The server may accept the connection and never answer: after this long there is no advertisement. */
export const LAUNCH_ADVERTISE_WAIT_MS = 3000

/** The check's answer, or false on any failure or when it takes longer than `waitMs`. */
export function checkLaunchAdvertise(
  check: LaunchAdvertiseCheck = () => HttpService.getLaunchAdvertise(),
  waitMs = LAUNCH_ADVERTISE_WAIT_MS,
): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      LogUtil.d('启动广告查询超时')
      resolve(false)
    }, waitMs)
    let answer: Promise<boolean>
    try {
      answer = check()
    } catch {
      answer = Promise.resolve(false)
    }
    void answer
      .then(
        (found) => found === true,
        () => false,
      )
      .then((found) => {
        clearTimeout(timer)
        resolve(found)
      })
  })
}
