/*
 * Loads what the recommendation page shows beyond the shared frame, and opens the routes its
 * buttons lead to. The two requests start from hooks of the base class: the phones from
 * moreRequests, the companies from afterAreaId, because their query carries the province id kept
 * in the state. A reply is written to the state first and announced with update() after, so the
 * redraw finds the new data.
 */
import { MobileListMode } from '../../../../models/src/mobile_list_mode'
import { MoreCompanyMode } from '../../../../models/src/more_company_mode'
import { openRoute } from '../../../../routes/open_route'
import { RouteNames } from '../../../../routes/route_names'
import { HttpService } from '../../../../service/http_service'
import type { JsonReader } from '../../../../utils/src/stored_values'
import { TemplateFrameLogic, type RefreshRound } from './template_frame_logic'
import { TemplateOneState } from './template_frame_state'

/** The post kinds of the halls: 0 supply, 1 purchase, 2 clearance. */
export const HALLS = {
  purchase: { title: '采购大厅', publishType: 1 },
  supply: { title: '供应大厅', publishType: 0 },
  clearance: { title: '尾货清仓大厅', publishType: 2 },
} as const

/**
 * Taken from the keys of HALLS, so a hall added there is accepted by openHall without a second
 * edit.
 */
export type Hall = keyof typeof HALLS

/** The recommendation page: the frame, the halls, the service phones and the 更多推荐 companies. */
export class TemplateOneLogic extends TemplateFrameLogic<TemplateOneState> {
  protected override readonly areaReplyEndsRefresh = true

  constructor(categoryId: bigint, store?: JsonReader) {
    super(1, categoryId, new TemplateOneState(), store)
  }

  protected override moreRequests(round: RefreshRound): void {
    void this.getMobile(round)
  }

  protected override afterAreaId(round: RefreshRound): void {
    super.afterAreaId(round)
    void this.getMoreCompany(round)
  }

  private async getMobile(round: RefreshRound): Promise<void> {
    const outcome = await this.request(round, {
      tag: `${this.name}.getMobile`,
      send: () => HttpService.getIndexMobile(),
      read: (reply) => MobileListMode.fromJson(reply).data?.mobileList ?? null,
      toastFailure: true,
      log: { reply: '电话列表结果：', error: '获取电话列表数据结果报错：' },
    })
    // A null outcome, a failure or a reply without a mobileList leaves the phones of the earlier
    // round in place.
    if (outcome?.kind !== 'success' || outcome.value === null) return
    this.state.phones = outcome.value
    this.update()
  }

  private async getMoreCompany(round: RefreshRound): Promise<void> {
    const provinceId = this.state.provinceId ?? ''
    const outcome = await this.request(round, {
      tag: `${this.name}.getMoreCompany`,
      send: () => HttpService.getMoreCompany({ province_id: provinceId }),
      // Missing data becomes an empty list here, not null as with the phones, so a successful
      // reply without companies clears those shown before.
      read: (reply) => MoreCompanyMode.fromJson(reply).data ?? [],
      toastFailure: true,
      log: { reply: '推荐页面获取更多推荐，最多30个结果：', error: '推荐页面获取更多推荐，最多30个结果报错：' },
    })
    // A null outcome stops here, before the refresh or the state is touched.
    if (outcome === null) return
    // The refresh has ended on the area-id reply by then: its "刷新成功" stands.
    if (outcome.kind === 'transport' || outcome.kind === 'unreadable') this.endRefreshIfOpen(round, false)
    if (outcome.kind !== 'success') return
    this.state.companies = outcome.value
    this.update()
  }

  openHall(hall: Hall): void {
    // The spread passes a fresh object, so the shared HALLS entry can't be changed through the
    // route's arguments.
    void openRoute(RouteNames.purchasingHall, { ...HALLS[hall] })
  }

  /** 更多推荐's "更多": every enterprise, no province and no category. */
  openOtherMore(): void {
    void openRoute(RouteNames.platformRecommendation, {})
  }
}
