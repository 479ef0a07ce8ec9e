import type { Controller } from '../../platform/controller'
import { dialPhone, isDialable } from '../../platform/url_launcher'
import { HttpService } from '../http_service'
import { readEnvelope, runRequest } from '../request_runner'

/**
 * Reports a call to the server, then hands the number to the dialer without waiting for the
 * report: its reply is only logged. A number that is not one to dial launches nothing and is
 * not reported: the server's call logs count every report as a call.
 */
export function dialUser(owner: Controller, tag: string, beUserId: string, number: string): void {
  if (!isDialable(number)) return
  void runRequest(owner, {
    tag,
    send: () => HttpService.dial({ be_user_id: beUserId }),
    read: readEnvelope,
    loading: false,
    lock: false,
    failureToast: false,
    transportToast: false,
    unreadableToast: false,
  })
  void dialPhone(number).catch(() => false)
}
