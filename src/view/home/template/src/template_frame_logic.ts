import { AreaIdByNameMode } from '../../../../models/src/areaId_by_name_mode'
import { BannerMode } from '../../../../models/src/banner_mode'
import { HomeAdvertiseMode, type Module } from '../../../../models/src/home_advertise_mode'
import { PoductListMode, type PoductDataList } from '../../../../models/src/poduct_list_mode'
import { RecordReadError } from '../../../../models/src/record_kit'
import { readStraight } from '../../../../models/src/record_text_reader'
import type { EnvelopeRecord, ReadReply } from '../../../../api/src/read_reply'
import { Controller } from '../../../../platform/controller'
import { DirectPages } from '../../../../routes/direct_pages'
import { openRoute } from '../../../../routes/open_route'
import { RouteNames } from '../../../../routes/route_names'
import { HttpService } from '../../../../service/http_service'
import { LatestWins } from '../../../../service/latest_wins'
import { runRequest, type RequestOutcome } from '../../../../service/request_runner'
import { StorageKeys } from '../../../../service/storage_keys'
import type { JsonValue } from '../../../../utils/src/json_codec'
import { SpUtil } from '../../../../utils/src/sp_util'
import { readStoredText, type JsonReader } from '../../../../utils/src/stored_values'
import { ToastUtil } from '../../../../utils/src/toast_util'
import { ADVERT_LOG_LABELS, FEED_PAGE_SIZE, PRODUCT_FLAGS, type LogLabels, type TemplateKind } from './template_kinds'
import type { TemplateFrameState } from './template_frame_state'
import type { ReplyText } from '../../../../utils/src/text_pieces'

/** One refresh of a page: its replies count only while no later refresh has started. */
export interface RefreshRound {
  readonly live: () => boolean
  /** The round's refresh has ended (the header shows its outcome). */
  ended: boolean
}

interface RoundRequest<T> {
  tag: string
  send: () => Promise<JsonValue | ReadReply>
  read: (reply: JsonValue) => T
  /** The record of a reply read straight from its text (see `RequestSpec.readRecord`). */
  readRecord?: (record: EnvelopeRecord) => T
  /** Whether a failure reply toasts its "msg" (the product query's does not). */
  toastFailure: boolean
  /** The labels of the reply's and the error's log lines. */
  log: LogLabels
}

/** The feed's products of a page reply: its list must be there. */
function productsOf(record: PoductListMode): PoductDataList[] {
  const list = record.data?.data_list ?? null
  if (list === null) throw new RecordReadError('$.data.data_list', 'a list', 'null')
  return list
}

/**
 * The feed's page of 180 products is read straight from the reply's text into its records: its
 * decoded tree, then read into records, cost more than the records themselves. Where the straight
 * read gives up, the reply is decoded and read as any other.
 */
const readProductsText = (text: ReplyText) => readStraight(PoductListMode, text)

const bannersOf = (list: readonly Module[] | null): BannerMode[] => (list ?? []).map(BannerMode.fromAdvertisement)

/**
 * What the four home templates share: the refresh road from the stored province name to the
 * adverts of that province, the product query, and the places the rows lead to.
 *
 * The latest refresh wins: every `refreshData` starts a round, and a reply of an earlier round
 * changes nothing and shows nothing, so the adverts always belong to the city in the app bar.
 */
export abstract class TemplateFrameLogic<S extends TemplateFrameState = TemplateFrameState> extends Controller {
  private readonly round = new LatestWins()
  private firstProductsSettled: () => void = () => {}
  /**
   * Settles once the first products have been drawn, or once the first product request came to
   * nothing to draw (a failure, an empty page).
   */
  readonly firstProducts = new Promise<void>((settle) => (this.firstProductsSettled = settle))
  /** The recommendation page ends the refresh on the area-id reply, whatever it holds. */
  protected readonly areaReplyEndsRefresh: boolean = false

  constructor(
    readonly kind: TemplateKind,
    readonly categoryId: bigint,
    readonly state: S,
    private readonly store: JsonReader = SpUtil.instance,
  ) {
    super()
  }

  protected get name(): string {
    return `Template${this.kind}Logic`
  }

  refreshData(): void {
    const latest = this.round.begin()
    const round: RefreshRound = { live: () => latest() && !this.isClosed, ended: false }
    void this.getAreaIdByName(round)
    void this.getAllProduct(round)
    this.moreRequests(round)
  }

  /** The template's own requests of every refresh, beside the area id and the products. */
  protected moreRequests(_round: RefreshRound): void {}

  /** What follows a successful area-id reply: the adverts (the recommendation page adds its companies). */
  protected afterAreaId(round: RefreshRound): void {
    void this.getAdvertise(round)
  }

  protected endRefresh(round: RefreshRound, succeeded: boolean): void {
    if (!round.live()) return
    round.ended = true
    if (succeeded) this.state.refreshController.refreshCompleted()
    else this.state.refreshController.refreshFailed()
  }

  /** Ends the round's refresh unless it has ended already: a side list's failure comes late. */
  protected endRefreshIfOpen(round: RefreshRound, succeeded: boolean): void {
    if (!round.ended) this.endRefresh(round, succeeded)
  }

  /** A request of one round: null when a later round has started (nothing is shown for it then). */
  protected async request<T>(round: RefreshRound, spec: RoundRequest<T>): Promise<RequestOutcome<T> | null> {
    const outcome = await runRequest(this, {
      tag: spec.tag,
      send: spec.send,
      read: spec.read,
      readRecord: spec.readRecord,
      replyLogLabel: spec.log.reply,
      transportLogLabel: spec.log.error,
      // The feed's replies are long (a first page of 180 products is some forty console lines):
      // printed at once, their lines held up the first products' draw.
      logReplyWhenIdle: true,
      loading: false,
      // Overlapping rounds are ordered by the round, not by a lock.
      lock: false,
      failureToast: false,
      // A transport failure and an unreadable reply are only logged (by the runner).
      transportToast: false,
      unreadableToast: false,
    })
    if (!round.live()) return null
    if (outcome.kind === 'failure' && spec.toastFailure && outcome.message) ToastUtil.showMessage(outcome.message)
    return outcome
  }

  private async getAreaIdByName(round: RefreshRound): Promise<void> {
    const name = readStoredText(this.store, StorageKeys.locationProvince)
    if (!name) {
      this.endRefresh(round, true)
      return
    }
    const outcome = await this.request(round, {
      tag: `${this.name}.getAreaIdByName`,
      send: () => HttpService.getAreaIdByName({ name }),
      read: (reply) => {
        const id = AreaIdByNameMode.fromJson(reply).data?.id ?? null
        if (id === null) throw new RecordReadError('$.data.id', 'an integer', 'null')
        return id
      },
      toastFailure: true,
      log: { reply: '根据区域名称获取id结果：', error: '根据区域名称获取id结果报错：' },
    })
    if (outcome === null || outcome.kind === 'dropped') return
    if (outcome.kind !== 'success') {
      this.endRefresh(round, false)
      return
    }
    if (this.areaReplyEndsRefresh) this.endRefresh(round, true)
    this.state.provinceId = String(outcome.value)
    this.afterAreaId(round)
  }

  private async getAdvertise(round: RefreshRound): Promise<void> {
    const provinceId = this.state.provinceId ?? ''
    const outcome = await this.request(round, {
      tag: `${this.name}.getAdvertise`,
      send: () => HttpService.getAdvertise({ province_id: provinceId, class_id: this.categoryId }),
      read: (reply) => HomeAdvertiseMode.fromJson(reply).data,
      toastFailure: true,
      log: ADVERT_LOG_LABELS[this.kind],
    })
    if (outcome === null || outcome.kind === 'dropped') return
    this.endRefresh(round, outcome.kind === 'success')
    if (outcome.kind !== 'success') return
    const data = outcome.value
    this.state.advertData = data
    this.state.topItems = bannersOf(data?.module_1 ?? null)
    this.state.strip2 = bannersOf(data?.module_2 ?? null)
    this.state.strip3 = bannersOf(data?.module_3 ?? null)
    this.state.strip4 = bannersOf(data?.module_4 ?? null)
    this.update()
  }

  private async getAllProduct(round: RefreshRound): Promise<void> {
    const flags = PRODUCT_FLAGS[this.kind]
    const outcome = await this.request(round, {
      tag: `${this.name}.getAllProduct`,
      send: () =>
        HttpService.readOperation(
          'getAllProduct',
          {
            page: 1,
            pageSize: FEED_PAGE_SIZE,
            is_recommend: flags.is_recommend,
            is_classify: flags.is_classify,
            one_class_id: flags.one_class_id === 'zero' ? 0 : this.categoryId,
          },
          readProductsText,
        ),
      read: (reply) => productsOf(PoductListMode.fromJson(reply)),
      readRecord: (record) => productsOf(record as PoductListMode),
      toastFailure: false,
      log: { reply: '产品推荐结果：', error: '产品推荐报错：' },
    })
    // Products to show settle it once they are drawn (`productsDrawn`); anything else at once.
    if (outcome?.kind !== 'success' || outcome.value.length === 0) this.firstProductsSettled()
    if (outcome?.kind !== 'success') return
    this.state.products = outcome.value
    this.update()
  }

  /** The page's view has drawn the products it holds. */
  productsDrawn(): void {
    if (this.state.products.length > 0) this.firstProductsSettled()
  }

  // ---- where the rows lead ----

  openEnterprise(userId: bigint | null): void {
    void openRoute(RouteNames.enterpriseDetails, { id: userId })
  }

  openProduct(product: PoductDataList): void {
    if (product.id === null) return
    void DirectPages.productDetails(String(product.id))
  }

  /** 平台推荐's "更多": the province, and the category on the category channels. */
  openPlatformMore(): void {
    const provinceId = this.state.provinceId ?? undefined
    void openRoute(
      RouteNames.platformRecommendation,
      this.kind === 1 ? { provinceId } : { provinceId, classId: this.categoryId },
    )
  }

  /** 产品推荐's "更多": the classified products, of the page's category on the category channels. */
  openProductMore(): void {
    const args = { title: '更多产品推荐', is_classify: 1, is_recommend: 0 }
    void openRoute(RouteNames.productRecommendation, this.kind === 1 ? args : { ...args, template: this.categoryId })
  }
}
