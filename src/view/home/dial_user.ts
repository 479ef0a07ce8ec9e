import type { Controller } from '../../platform/controller'
import { dialPhone } from '../../platform/url_launcher'
import { HttpService } from '../../service/http_service'
import { readEnvelope, runRequest } from '../../service/request_runner'

/**
 * Reports a call to the server, then hands the number to the dialer without waiting for the
 * report: its reply is only logged. A number that is not one to dial launches nothing.
 */
export function dialUser(owner: Controller, tag: string, beUserId: string, number: string): void {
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
