import { InfoMode } from '../../models/src/info_mode'
import { Controller } from '../../platform/controller'
import { registry } from '../../platform/registry'
import { HttpService } from '../../service/http_service'
import { runRequest } from '../../service/request_runner'
import { MineState } from './mine_state'

/** The mine tab's controller; other screens ask it to reload the profile after a change. */
export class MineLogic extends Controller {
  constructor(readonly state: MineState = new MineState()) {
    super()
  }

  /** The registered one (the mine tab's, when it is built), else a new one registered here. */
  static shared(): MineLogic {
    return registry.isRegistered(MineLogic) ? registry.find(MineLogic) : registry.put(new MineLogic())
  }

  /** Reloads the profile and its counters; nothing while signed out. Nobody awaits it. */
  async getInfo(): Promise<void> {
    if (!this.state.userService.isLogin.value) return
    const outcome = await runRequest(this, {
      tag: 'MineLogic.getInfo',
      send: () => HttpService.info(),
      read: (reply) => InfoMode.fromJson(reply).data,
      loading: false,
      // A reload asked for by a later follow or praise must not be swallowed by one in flight.
      lock: false,
      transportToast: false,
      unreadableToast: false,
      // The profile holds the user's mobile and e-mail.
      logReply: 'envelope',
    })
    this.state.refreshController.refreshCompleted()
    if (outcome.kind !== 'success') return
    const data = outcome.value
    this.state.data = data
    this.state.avatar = data?.avatar ?? ''
    this.state.userId = data?.id === null || data?.id === undefined ? '' : data.id.toString()
    this.state.name = data?.name ?? ''
    this.update()
  }
}
