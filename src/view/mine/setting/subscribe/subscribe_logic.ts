import type { CityThreeData } from '../../../../models/src/city_three_mode'
import { MySubscribeMode } from '../../../../models/src/my_subscribe_mode'
import { OpenidMode } from '../../../../models/src/openid_mode'
import { RecordReadError } from '../../../../models/src/record_kit'
import { SubscribeSwitchMode } from '../../../../models/src/subscribe_switch_mode'
import { SubscribeWordMode } from '../../../../models/src/subscribe_word_mode'
import { Controller } from '../../../../platform/controller'
import { HttpService } from '../../../../service/http_service'
import { readEnvelope, runRequest, type RequestSpec } from '../../../../service/request_runner'
import { followSession, type SessionTie } from '../../../../service/session_tie'
import { debugPrint } from '../../../../utils/src/debug_print'
import type { JsonValue } from '../../../../utils/src/json_codec'
import { ToastUtil } from '../../../../utils/src/toast_util'
import { openRegionSheet, type RegionSheet } from './subscribe_overlays'
import {
  chooseRegions,
  hasOpenid,
  subscribeBody,
  subscribeTHBody,
  subscriptionProblem,
  SubscribeState,
} from './subscribe_state'
import { WeChatBinding, type BindingDeps } from './wechat_binding'

/** A success reply's "data", which the loaders need. */
function dataOf<D>(read: (reply: JsonValue) => { data: D | null }): (reply: JsonValue) => D {
  return (reply) => {
    const data = read(reply).data
    if (data === null) throw new RecordReadError('$.data', 'a record', 'null')
    return data
  }
}

/** The loaders show nothing but the overlay: a failure leaves their section as it was. */
const SILENT: Pick<RequestSpec<unknown>, 'lock' | 'failureToast' | 'transportToast' | 'unreadableToast'> = {
  lock: false,
  failureToast: false,
  transportToast: false,
  unreadableToast: false,
}

/**
 * Keyword subscriptions by region, with push notices to the user's WeChat account: the own and
 * the peers' keywords, the region sheet, the push switch and the save. Every subscription
 * carries the openid that the WeChat binding found.
 */
export class SubscribeLogic extends Controller {
  state = new SubscribeState()
  private binding: WeChatBinding
  private session: SessionTie | undefined
  /** Set once the user or the binding has set the switch: the server's value comes too late then. */
  private switchSet = false
  private readonly latest = { subscribe: 0, words: 0 }

  constructor(
    private readonly bindingDeps: Partial<BindingDeps> = {},
    private readonly regionSheet: RegionSheet = openRegionSheet,
  ) {
    super()
    this.binding = new WeChatBinding(this, bindingDeps)
  }

  override onInit(): void {
    this.session = followSession(this, () => this.restart())
    this.load()
  }

  private load(): void {
    this.binding.start()
    void this.getOpenId()
    void this.getSubscribe()
    void this.getSubscribeWord()
    void this.getSubscribeSwitch()
  }

  /**
   * Another account's login: the keywords, the regions, the switch and above all the openid
   * were the earlier user's, and a WeChat binding under way was theirs too. All of it goes; the
   * screen loads again for the new user.
   */
  private restart(): void {
    this.binding.close()
    this.binding = new WeChatBinding(this, this.bindingDeps)
    this.state = new SubscribeState()
    this.switchSet = false
    this.update()
    this.load()
  }

  override onClose(): void {
    this.binding.close()
  }

  switchOn(): void {
    this.state.isOpen = 1n
    this.switchSet = true
    this.update()
  }

  /** The openid the server holds; without one, WeChat's authorisation starts at once. */
  private async getOpenId(): Promise<void> {
    const outcome = await runRequest(this, {
      tag: 'SubscribeLogic.getOpenId',
      send: () => HttpService.getOpenid(),
      read: dataOf((reply) => OpenidMode.fromJson(reply)),
      replyLogLabel: '获取openid结果：',
      ...SILENT,
      session: this.session,
    })
    if (outcome.kind !== 'success') return
    // A binding made while the request ran is kept.
    if (!hasOpenid(this.state)) this.state.openid = outcome.value.openid
    if (!hasOpenid(this.state) && !this.binding.waiting) this.binding.requestAuth()
    this.update()
  }

  readonly getSubscribe = async (): Promise<void> => {
    const request = ++this.latest.subscribe
    const outcome = await runRequest(this, {
      tag: 'SubscribeLogic.getSubscribe',
      send: () => HttpService.getSubscribe(),
      read: dataOf((reply) => MySubscribeMode.fromJson(reply)),
      replyLogLabel: '已订阅关键词结果：',
      ...SILENT,
      session: this.session,
    })
    if (outcome.kind !== 'success' || request !== this.latest.subscribe) return
    // A keyword that is not a text is left out; the others show.
    this.state.subscribedWords = outcome.value.word_list.textsOnly()
    this.update()
  }

  /** Also "换一批": the server decides which keywords come. */
  readonly getSubscribeWord = async (): Promise<void> => {
    const request = ++this.latest.words
    const outcome = await runRequest(this, {
      tag: 'SubscribeLogic.getSubscribeWord',
      send: () => HttpService.getSubscribeWord(),
      read: dataOf((reply) => SubscribeWordMode.fromJson(reply)),
      replyLogLabel: '结果：',
      ...SILENT,
      session: this.session,
    })
    if (outcome.kind !== 'success' || request !== this.latest.words) return
    this.state.peerWords = outcome.value.keyword.textsOnly()
    this.update()
  }

  private async getSubscribeSwitch(): Promise<void> {
    const outcome = await runRequest(this, {
      tag: 'SubscribeLogic.getSubscribeSwitch',
      send: () => HttpService.getSubscribeSwitch(),
      read: dataOf((reply) => SubscribeSwitchMode.fromJson(reply)),
      replyLogLabel: '获取订阅开关结果：',
      ...SILENT,
      session: this.session,
    })
    if (outcome.kind !== 'success') return
    const value = outcome.value.subscribe_switch
    if (value !== null && !this.switchSet) this.state.isOpen = value
    this.update()
  }

  readonly showBottomSheetCity = (): void => {
    void this.regionSheet((regions) => this.regionsChosen(regions))
  }

  regionsChosen(regions: readonly CityThreeData[]): void {
    chooseRegions(this.state, regions)
    this.update()
  }

  /**
   * The cross of an own keyword: removed at once, then the own keywords reload. Each keyword is
   * its own row: another keyword's cross is sent while one removal waits, the same one is not.
   */
  readonly delSubscribe = async (word: string): Promise<void> => {
    const outcome = await runRequest(this, {
      tag: 'SubscribeLogic.delSubscribe',
      row: word,
      send: () => HttpService.delSubscribe({ key_word: word }),
      read: readEnvelope,
      replyLogLabel: '删除订阅词结果：',
      session: this.session,
    })
    if (outcome.kind === 'success') void this.getSubscribe()
  }

  /** Takes over a peer's keyword in the chosen regions; the screen stays. Locked per keyword. */
  readonly subscribeTH = async (word: string): Promise<void> => {
    const problem = subscriptionProblem(this.state, word)
    if (problem !== null) {
      ToastUtil.showMessage(problem)
      return
    }
    const outcome = await runRequest(this, {
      tag: 'SubscribeLogic.subscribeTH',
      row: word,
      send: () => HttpService.subscribeTH(subscribeTHBody(this.state, word)),
      read: readEnvelope,
      replyLogLabel: '点击同行订阅关键词请求接口结果：',
      session: this.session,
    })
    if (outcome.kind === 'success') void this.getSubscribe()
  }

  /** "保存" (`subscribe` names the view's update hook): sent once until its reply; on success the screen closes. */
  readonly save = async (): Promise<void> => {
    const word = this.state.keywordField.text.trim()
    const problem = subscriptionProblem(this.state, word)
    if (problem !== null) {
      ToastUtil.showMessage(problem)
      return
    }
    const outcome = await runRequest(this, {
      tag: 'SubscribeLogic.subscribe',
      send: () => HttpService.subscribe(subscribeBody(this.state, word)),
      read: readEnvelope,
      replyLogLabel: '结果：',
      successToast: true,
      session: this.session,
    })
    if (outcome.kind === 'success') this.leavePage()
  }

  /** The push switch: without an openid it binds WeChat; with one it flips, sending nothing. */
  readonly getAuth = (): void => {
    if (!hasOpenid(this.state)) {
      this.binding.requestAuth()
      return
    }
    this.state.isOpen = this.state.isOpen === 0n ? 1n : 0n
    this.switchSet = true
    debugPrint(`=====:${this.state.isOpen !== 0n}`)
    this.update()
  }
}
