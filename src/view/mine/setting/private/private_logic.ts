import { Controller } from '../../../../platform/controller'
import { HttpService } from '../../../../service/http_service'
import type { JsonValue } from '../../../../utils/src/json_codec'
import { loadTextPage } from '../text_page_loader'
import { PrivateState } from './private_state'

type Loader = 'getAboutUs' | 'getPrivacy' | 'getUserAgree'

/** The titles that choose a text, compared whole and exactly. */
const LOADERS: ReadonlyMap<string, Loader> = new Map([
  ['关于我们', 'getAboutUs'],
  ['隐私政策', 'getPrivacy'],
  ['筑岩汇用户协议', 'getUserAgree'],
])

const SENDERS: Record<Loader, () => Promise<JsonValue>> = {
  getAboutUs: () => HttpService.getAboutUs(),
  getPrivacy: () => HttpService.getPrivacy(),
  getUserAgree: () => HttpService.getUserAgree(),
}

/** The about-us text, the privacy policy or the user agreement, as the page's title chooses. */
export class PrivateLogic extends Controller {
  readonly state: PrivateState

  /** `title` is the route's "title" when it is a text; any other title loads nothing. */
  constructor(title: unknown) {
    super()
    this.state = new PrivateState(typeof title === 'string' ? title : null)
  }

  override onInit(): void {
    const loader = this.state.title === null ? undefined : LOADERS.get(this.state.title)
    if (loader !== undefined) void loadTextPage(this, `PrivateLogic.${loader}`, SENDERS[loader])
  }
}
