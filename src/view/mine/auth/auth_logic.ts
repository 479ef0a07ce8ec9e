import { AuthStatusMode } from '../../../models/src/auth_status_mode'
import { Controller } from '../../../platform/controller'
import { openRoute } from '../../../routes/open_route'
import { RouteNames } from '../../../routes/route_names'
import { HttpService } from '../../../service/http_service'
import { runRequest } from '../../../service/request_runner'
import { followSession, type SessionTie } from '../../../service/session_tie'
import { AuthState, ENTERPRISE, isCertified, PERSON, type RealType } from './auth_state'

/** The certification centre: both statuses, and the form of each one not passed yet. */
export class AuthLogic extends Controller {
  state = new AuthState()
  private session: SessionTie | undefined
  /** The latest load of each kind: an earlier reply that arrives later changes nothing. */
  private readonly latest: Record<RealType, number> = { '0': 0, '1': 0 }

  override onInit(): void {
    this.session = followSession(this, () => {
      this.state = new AuthState()
      this.update()
      this.loadBoth()
    })
    this.loadBoth()
  }

  private loadBoth(): void {
    void this.getRealStatus(PERSON)
    void this.getRealStatus(ENTERPRISE)
  }

  async getRealStatus(kind: RealType): Promise<void> {
    const ticket = ++this.latest[kind]
    const outcome = await runRequest(this, {
      tag: 'AuthLogic.getRealStatus',
      send: () => HttpService.getRealStatus({ real_type: kind }),
      read: (reply) => AuthStatusMode.fromJson(reply).data?.real_status ?? null,
      // The two kinds load side by side; a return from a form loads its kind again.
      lock: false,
      // A refusal, a transport failure and an unreadable reply change nothing and show nothing.
      failureToast: false,
      transportToast: false,
      unreadableToast: false,
      transportLogLabel: '返回结果报错：',
      // A certification reply is personal: its code and msg only.
      logReply: 'envelope',
      session: this.session,
    })
    if (outcome.kind !== 'success' || outcome.value === null || ticket !== this.latest[kind]) return
    if (kind === PERSON) this.state.nameStatus = outcome.value
    else this.state.enterpriseStatus = outcome.value
    this.update()
  }

  async openName(): Promise<void> {
    if (isCertified(this.state.nameStatus)) return
    await openRoute(RouteNames.authName)
    if (!this.isClosed) void this.getRealStatus(PERSON)
  }

  async openEnterprise(): Promise<void> {
    if (isCertified(this.state.enterpriseStatus)) return
    await openRoute(RouteNames.authEnterprise)
    if (!this.isClosed) void this.getRealStatus(ENTERPRISE)
  }
}
