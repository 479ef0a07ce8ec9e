import { SearchAdvertiseMode } from '../../../models/src/search_advertise_mode'
import { SearchWordMode } from '../../../models/src/search_word_mode'
import { RecordReadError } from '../../../models/src/record_kit'
import { Controller } from '../../../platform/controller'
import { openRoute } from '../../../routes/open_route'
import { RouteNames } from '../../../routes/route_names'
import { HttpService } from '../../../service/http_service'
import { runRequest } from '../../../service/request_runner'
import { StorageKeys } from '../../../service/storage_keys'
import { errorText } from '../../../utils/src/error_text'
import { LogUtil } from '../../../utils/src/log_util'
import { SpUtil } from '../../../utils/src/sp_util'
import {
  readStoredTextList,
  storeWithoutWaiting,
  type JsonReader,
  type JsonWriter,
} from '../../../utils/src/stored_values'
import { ToastUtil } from '../../../utils/src/toast_util'
import { HomeSearchState, withSearched } from './home_search_state'

const KEY = StorageKeys.searchPageSearchRecords

/** Where a search was submitted from: the keyboard sends the text as typed, "搜索" trims it. */
export type SearchTrigger = 'keyboard' | 'button'

function required<T>(value: T | null, path: string): T {
  if (value === null) throw new RecordReadError(path, 'a value', 'null')
  return value
}

/** The search page behind "/home_search_view": hot words, search adverts and the history. */
export class HomeSearchLogic extends Controller {
  readonly state = new HomeSearchState()

  constructor(private readonly store: () => JsonReader & JsonWriter = () => SpUtil.instance) {
    super()
  }

  override onInit(): void {
    this.readHistory()
    void this.getSearchWord()
    void this.getSearchAdvertise()
  }

  /** Fills the history from the store; a store without it (or unreadable) leaves the list as it is. */
  readHistory(): void {
    const stored = readStoredTextList(this.store(), KEY)
    if (stored === null) return
    this.state.history = stored
    this.update()
  }

  private async getSearchWord(): Promise<void> {
    const outcome = await runRequest(this, {
      tag: 'HomeSearchLogic.getSearchWord',
      send: () => HttpService.getSearchWord(),
      // A hot word that is not a text is left out; the others show.
      read: (reply) => required(SearchWordMode.fromJson(reply).data, '$.data').keyword.textsOnly(),
      replyLogLabel: '热门返回结果：',
      loading: false,
      transportToast: false,
      unreadableToast: false,
    })
    if (outcome.kind !== 'success') return
    this.state.hotWords = outcome.value
    this.update()
  }

  private async getSearchAdvertise(): Promise<void> {
    const outcome = await runRequest(this, {
      tag: 'HomeSearchLogic.getSearchAdvertise',
      send: () => HttpService.getSearchAdvertise(),
      read: (reply) =>
        required(required(SearchAdvertiseMode.fromJson(reply).data, '$.data').data_list, '$.data.data_list'),
      replyLogLabel: '搜索页广告返回结果：',
      loading: false,
      transportToast: false,
      unreadableToast: false,
    })
    if (outcome.kind !== 'success') return
    this.state.adverts = outcome.value
    this.update()
  }

  /** A search from the row: recorded in the history when new, then its results. */
  submit(trigger: SearchTrigger): void {
    const typed = this.state.searchController.text
    const text = trigger === 'button' ? typed.trim() : typed
    if (text.length === 0) {
      ToastUtil.showMessage('请输入搜索关键字')
      return
    }
    if (!this.state.history.includes(text)) {
      this.state.history = withSearched(this.state.history, text)
      storeWithoutWaiting(this.store(), KEY, this.state.history)
      this.update()
    }
    void this.openResults(text)
  }

  /** The results of a hot word or a history entry: the history is not touched. */
  async openResults(text: string): Promise<void> {
    await openRoute(RouteNames.productList, { searchText: text })
    // Back from the results: the store may have been written meanwhile.
    if (!this.isClosed) this.readHistory()
  }

  /**
   * Removes one entry, named by its text (the history holds no text twice): on the screen at
   * once, then one write of the remaining list, so the key is never missing.
   */
  async removeHistory(text: string): Promise<void> {
    const remaining = this.state.history.filter((entry) => entry !== text)
    if (remaining.length === this.state.history.length) return
    this.state.history = remaining
    this.update()
    try {
      if (!(await this.store().setJSON(KEY, remaining))) LogUtil.d(`${KEY}保存失败`)
    } catch (error) {
      LogUtil.d(`${KEY}保存失败：${errorText(error)}`)
    }
  }

  openAdvert(userId: bigint | null): void {
    void openRoute(RouteNames.enterpriseDetails, { id: userId })
  }
}
