import { CityInfoModel } from '../../models/src/city_info_model'
import { ClassMode, type ClassData } from '../../models/src/class_mode'
import { Controller } from '../../platform/controller'
import { registry } from '../../platform/registry'
import { openRoute } from '../../routes/open_route'
import { RouteNames } from '../../routes/route_names'
import { HttpService } from '../../service/http_service'
import type { LocationResultModel } from '../../service/location/src/location_result_model'
import { LocationService } from '../../service/location/src/location_service'
import { runRequest } from '../../service/request_runner'
import { StorageKeys } from '../../service/storage_keys'
import { errorText } from '../../utils/src/error_text'
import { LogUtil } from '../../utils/src/log_util'
import { SpUtil } from '../../utils/src/sp_util'
import { storeWithoutWaiting, type JsonWriter } from '../../utils/src/stored_values'
import { textForm } from '../../utils/src/text_form'
import { HomeState, LOCATION_FAILED_TEXT, TabSelection } from './home_state'
import { HomeTemplateController } from './template/src/home_template_controller'
import { templateKindOf } from './template/src/template_kinds'
import { TemplatePage } from './template/src/template_page'

/** What the home screen asks of the location service. */
export type Locator = Pick<LocationService, 'startLocation'>

/** Moves the entry at `from` to `to` in place. */
function move<T>(list: T[], from: number, to: number): void {
  const [entry] = list.splice(from, 1)
  list.splice(to, 0, entry as T)
}

/**
 * The home screen, tab 0 of the main frame (and the same state as route "/home"): it locates
 * the device once, loads the top-level categories once, and tells every tab's page to reload
 * after a fix or a city choice. The pages read the stored province name themselves.
 */
export class HomeLogic extends Controller {
  readonly state = new HomeState()
  private firstContentSettled: () => void = () => {}
  /**
   * Settles once the home screen's first content is in: the categories and the first tab's
   * products have been answered (or the categories failed).
   */
  readonly firstContent = new Promise<void>((settle) => (this.firstContentSettled = settle))

  constructor(
    private readonly locator: () => Locator = () => registry.find(LocationService),
    private readonly writer: () => JsonWriter = () => SpUtil.instance,
  ) {
    super()
  }

  override onReady(): void {
    this.getLocation()
    void this.getClass()
  }

  override onClose(): void {
    for (const page of this.state.tabPages) page.dispose()
  }

  private getLocation(): void {
    this.locator()
      .startLocation(
        (fix) => this.onFix(fix),
        (message) => {
          this.state.cityText = LOCATION_FAILED_TEXT
          LogUtil.d(`定位失败：${message}`)
          this.update()
        },
      )
      .catch((error: unknown) => LogUtil.d(`定位失败：${errorText(error)}`))
  }

  private onFix(fix: LocationResultModel): void {
    if (this.isClosed) return
    LogUtil.d(`定位回调：${textForm(fix.toJson())}`)
    this.state.cityText = fix.city ?? LOCATION_FAILED_TEXT
    const writer = this.writer()
    storeWithoutWaiting(writer, StorageKeys.locationProvince, fix.province)
    storeWithoutWaiting(writer, StorageKeys.locationCity, fix.city)
    storeWithoutWaiting(writer, StorageKeys.locationAdCode, fix.adCode)
    this.update()
    this.notifyPages()
  }

  private notifyPages(): void {
    for (const controller of [...this.state.templateControllers]) controller.notifyListeners()
  }

  private async getClass(): Promise<void> {
    const outcome = await runRequest(this, {
      tag: 'HomeLogic.getClass',
      send: () => HttpService.getClass({ pid: 0 }),
      read: (reply) => ClassMode.fromJson(reply).data ?? [],
      replyLogLabel: '分类返回结果：',
      transportLogLabel: '分类结果报错：',
      unreadableLogLabel: '分类返回结果解析出错了：',
      transportToast: false,
      unreadableToast: false,
    })
    if (outcome.kind === 'success') this.buildTabs(outcome.value)
    const first = this.state.tabPages[0]?.logic ?? null
    if (first === null) this.firstContentSettled()
    else void first.firstProducts.then(this.firstContentSettled)
  }

  private buildTabs(categories: ClassData[]): void {
    const state = this.state
    state.categories = categories
    state.templateControllers = []
    state.tabLabels = []
    state.tabPages = []
    for (const category of categories) {
      const kind = templateKindOf(category.template)
      if (category.class_name === null || category.id === null || kind === null) continue
      const controller = new HomeTemplateController()
      state.templateControllers.push(controller)
      state.tabLabels.push(category.class_name)
      state.tabPages.push(new TemplatePage(category, category.id, kind, controller))
    }
    state.tabController = new TabSelection(state.tabPages.length)
    state.tabPages[0]?.activate()
    this.update()
  }

  /** Shows tab `index`: a tap on a label slides there, a swipe of the pages has arrived there. */
  selectTab(index: number, animated: boolean): void {
    const tabs = this.state.tabController
    if (tabs === null || index < 0 || index >= tabs.length) return
    tabs.index = index
    tabs.animated = animated
    this.state.tabPages[index]?.activate()
    this.update()
  }

  /** Back to the first category tab at once (every tap on the main frame's bar). */
  showFirstTab(): void {
    this.selectTab(0, false)
  }

  /** The search box is a button: it opens the search page. */
  openSearch(): void {
    void openRoute(RouteNames.homeSearch)
  }

  /** Opens the city picker; only a city it returns counts. */
  async selectCityAction(): Promise<void> {
    const result = await openRoute(RouteNames.city)
    if (!(result instanceof CityInfoModel) || this.isClosed) return
    const name = result.name ?? ''
    this.state.cityText = name
    storeWithoutWaiting(this.writer(), StorageKeys.locationProvince, name)
    this.update()
    this.notifyPages()
  }

  /**
   * What the channel-order sheet shows: the categories that have a tab, in tab order (the
   * reply's list also holds categories without one, whose positions would move the wrong tab).
   * A new list each time: the sheet reorders it in place.
   */
  channelSheetList(): ClassData[] | null {
    if (this.state.tabPages.length === 0) return null
    return this.state.tabPages.map((page) => page.category)
  }

  /** Moves one tab with its page and its template controller; nothing reloads, nothing is stored. */
  swapProductChannelPlaces(from: number, to: number): void {
    const { tabLabels, tabPages, templateControllers } = this.state
    const size = tabPages.length
    if (from < 0 || from >= size || to < 0 || to >= size) return
    move(tabLabels, from, to)
    move(tabPages, from, to)
    move(templateControllers, from, to)
    LogUtil.d(`交换后：[${tabLabels.join(', ')}]`)
    // The first tab shows, whichever page is first now.
    this.showFirstTab()
  }
}
