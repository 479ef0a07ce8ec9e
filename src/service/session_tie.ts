import type { Controller } from '../platform/controller'
import { registry } from '../platform/registry'
import { openRoute } from '../routes/open_route'
import { RouteNames } from '../routes/route_names'
import { debugPrint } from '../utils/src/debug_print'
import { UserService, type SessionStamp } from './user_service'

/**
 * Ties what a controller loaded to the account it was loaded for, one rule for every screen:
 *
 * - A login as another account than the one the held data belongs to is a change: `onChange`
 *   runs (the screen drops what it holds and loads again for the new user, or closes), and a
 *   reply to a request sent before it is dropped.
 * - A login as the same account changes nothing: what was loaded and what was typed stay, so a
 *   user whose session expired signs in again and carries on where the form was.
 * - A logout changes nothing by itself: the login screen covers the screen, and the next login
 *   decides. Meanwhile a request built from the held data is not sent; the login opens instead.
 * - What was loaded while signed out is nobody's (it went without a token): the next login
 *   takes it over as it is.
 */
export class SessionTie {
  /** The account the held data belongs to ("" for nobody's). */
  private owner: string
  /** Grows at every change: a request's ticket names the data it was sent for. */
  private epoch = 0

  constructor(
    private readonly users: UserService | null,
    private readonly onChange: () => void,
  ) {
    this.owner = users?.session.value.account ?? ''
  }

  /** Taken when a request is sent; `holds` tells later whether its reply still applies. */
  ticket(): number {
    return this.epoch
  }

  /** Whether a reply to a request sent with `ticket` is for the data the screen holds now. */
  holds(ticket: number): boolean {
    return ticket === this.epoch
  }

  /**
   * Whether a request built from the held data may go now. While signed out after loading an
   * account's data it may not: the login opens (once; the navigator opens nothing when it is
   * on top), and the same user's login lets the request go again.
   */
  sendable(): boolean {
    const current = this.users?.session.value.account ?? ''
    if (this.owner === '' || current === this.owner) return true
    if (current === '') void openRoute(RouteNames.login).catch(() => debugPrint('打开登录页失败'))
    return false
  }

  /** @internal Called by the session's observable. */
  changed(stamp: SessionStamp): void {
    if (stamp.account === '' || stamp.account === this.owner) return
    const adopted = this.owner === ''
    this.owner = stamp.account
    if (adopted) return
    this.epoch++
    this.onChange()
  }
}

/**
 * Follows the session for `controller` until it closes; `onChange` runs when a login of
 * another account makes its data someone else's (see `SessionTie`). Without a session service
 * (tests of a controller alone) the tie never changes.
 */
export function followSession(controller: Controller, onChange: () => void): SessionTie {
  const users = registry.isRegistered(UserService) ? registry.find(UserService) : null
  const tie = new SessionTie(users, () => {
    if (!controller.isClosed) onChange()
  })
  if (users) controller.whenClosed(users.session.subscribe((stamp) => tie.changed(stamp)))
  return tie
}
