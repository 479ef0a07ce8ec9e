import { LogUtil } from '../utils/src/log_util'

/** Whether the server has at least one launch advertisement; never fails. */
export type LaunchAdvertiseCheck = () => Promise<boolean>

let check: LaunchAdvertiseCheck = async () => false

/** The networking layer registers the real check here. */
export function setLaunchAdvertiseCheck(next: LaunchAdvertiseCheck): void {
  check = next
}

/** The server may accept the connection and never answer: after this long there is no advertisement. */
export const LAUNCH_ADVERTISE_WAIT_MS = 3000

/** The check's answer, or false on any failure or when it takes longer than `waitMs`. */
export function checkLaunchAdvertise(waitMs = LAUNCH_ADVERTISE_WAIT_MS): Promise<boolean> {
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
