import type { EnvelopeRecord, ReadReply, ReplyReader } from '../api/src/read_reply'
import { RecordReadError } from '../models/src/record_kit'
import { readStraight, readStraightInSlices, type ReadableRecord } from '../models/src/record_text_reader'
import type { Controller } from '../platform/controller'
import { runRequest, type RequestOutcome, type RequestSpec } from './request_runner'
import { LatestWins } from './latest_wins'
import { followSession, type SessionTie } from './session_tie'
import { RefreshController } from '../widget/src/refresh_controller'
import type { JsonValue } from '../utils/src/json_codec'

/** One page as read from its reply. */
export interface ListPage<T> {
  readonly items: readonly T[]
  /** The reply's count over all pages, when it has one. */
  readonly total: bigint | null
}

/** What a "more" rule is given after a page was read. */
export interface PageReport {
  /** The page just read (1 for a refresh). */
  readonly page: number
  /** How many elements its reply held (duplicates included). */
  readonly received: number
  /** How many the list holds now. */
  readonly held: number
  readonly total: bigint | null
}

/** Whether another page may follow, decided after each page read. */
export type MoreRule = (report: PageReport) => boolean

export const MoreRules = {
  /** More while the list holds fewer than the reply's "total" (none when it has no total). */
  byTotal: (({ held, total }) => total !== null && BigInt(held) < total) as MoreRule,
  /** More while the pages come full. */
  untilShortPage:
    (pageSize: number): MoreRule =>
    ({ received }) =>
      received >= pageSize,
  /** More until a later page comes empty; an empty first page is an empty list, not the end. */
  untilEmptyPage: (({ page, received }) => page === 1 || received > 0) as MoreRule,
  /**
   * More until the list holds the reply's "total" (told by the first page already when it
   * brings them all), or a later page comes empty (a "total" the server overstated).
   */
  untilTotal: ((report) =>
    MoreRules.untilEmptyPage(report) && (report.total === null || BigInt(report.held) < report.total)) as MoreRule,
}

/** How a list's end shows after a page was read: its footer, or its empty view alone. */
export type ListEnd = 'empty' | 'more' | 'end'

/** The end after a page, by the list's rule: an empty list is empty whatever the rule says. */
export function listEnd(more: MoreRule, report: PageReport): ListEnd {
  if (report.held === 0) return 'empty'
  return more(report) ? 'more' : 'end'
}

/**
 * The paging fields of a list screen's state record: a screen's state extends it.
 * `page` is the last page read (0 before the first reply), so a failed page is asked for again.
 */
export class PagedState<T> {
  page = 0
  dataList: T[] = []
  readonly listController = new RefreshController({ empty: true })
}

type PageRequestOption =
  | 'loading'
  | 'failureToast'
  | 'transportToast'
  | 'unreadableToast'
  | 'replyLogLabel'
  | 'transportLogLabel'
  | 'unreadableLogLabel'

/** How one list asks for and reads its pages. */
export interface PagedListSpec<T> {
  /** "Controller.action", for the log lines. */
  tag: string
  fetch: (page: number) => Promise<JsonValue | ReadReply>
  /** Reads a success reply into its page (see `pageReader`); throws when it cannot. */
  read: (reply: JsonValue) => ListPage<T>
  /** Takes the record of a page reply read straight from its text (see `straightPages`). */
  readRecord?: (record: EnvelopeRecord) => ListPage<T>
  more: MoreRule
  /** An element whose id the list already holds is not appended again (null ids are not compared). */
  idOf?: (element: T) => unknown
  /** The runner's toasts, overlay and log labels, when this list wants other than its defaults (no overlay). */
  request?: Pick<RequestSpec<unknown>, PageRequestOption>
}

type PageRecord<T> = { readonly data: { readonly data_list: T[] | null; readonly total: bigint | null } | null }

/** The page of a page reply record: its "data" and "data_list" must be there. */
function pageOf<T>(record: PageRecord<T>): ListPage<T> {
  const data = record.data
  if (!data) throw new RecordReadError('$.data', 'a page', 'null')
  if (!data.data_list) throw new RecordReadError('$.data.data_list', 'a list', 'null')
  return { items: data.data_list, total: data.total }
}

/** The reader of a page reply record: its "data" and "data_list" must be there. */
export function pageReader<T>(fromJson: (reply: JsonValue) => PageRecord<T>): (reply: JsonValue) => ListPage<T> {
  return (reply) => pageOf(fromJson(reply))
}

// A page of 20 posts is about 80 KB of text; a reply this long is read a slice at a time.
const LONG_REPLY_CHARS = 1_000_000
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/**
 * The readers of a list whose pages are read straight from the reply text into `record` (a
 * long list's reply is read without its decoded tree): `reader` goes with the request
 * (`HttpService.readOperation`), `read` and `readRecord` into the list's spec.
 */
export function straightPages<T, R extends PageRecord<T> & EnvelopeRecord>(
  record: ReadableRecord<R>,
): {
  reader: ReplyReader
  read: (reply: JsonValue) => ListPage<T>
  readRecord: (record: EnvelopeRecord) => ListPage<T>
} {
  return {
    // A text in pieces is a long one too: only the read in slices goes from piece to piece.
    reader: (text) =>
      typeof text !== 'string' || text.length > LONG_REPLY_CHARS
        ? readStraightInSlices(record, text, nextTask)
        : readStraight(record, text),
    read: pageReader((reply) => record.fromJson(reply)),
    readRecord: (read) => pageOf(read as R),
  }
}

/**
 * Pages a list into its state record through the request runner (so its toasts are every
 * screen's), and drives the list's `RefreshController`:
 * - the latest request started wins: a refresh makes every earlier reply stale, and a stale
 *   reply changes nothing;
 * - one load at a time; a load asked for while a refresh runs is ended at once;
 * - `page` advances only when a page was read, so the next load asks for a failed page again;
 * - a refresh replaces the list; elements with an id already held are not appended;
 * - both indicators end on every outcome: the header with "刷新成功" or "刷新失败", the footer
 *   idle, "没有更多了" by the list's rule (at once when the page read tells), or
 *   "加载失败！请重试！"; while the list holds no element its empty view shows alone;
 * - it follows the session from its first refresh: when another account signs in (see
 *   `SessionTie`), the rows go at once and page 1 loads for the new user.
 */
export class PagedList<T> {
  private readonly latest = new LatestWins()
  private refreshing = false
  private loading = false
  private session: SessionTie | null = null

  constructor(
    private readonly owner: Controller,
    private readonly state: PagedState<T>,
    private readonly spec: PagedListSpec<T>,
  ) {}

  private get list(): RefreshController {
    return this.state.listController
  }

  /** Asks for page 1; its elements replace the list. */
  async refresh(): Promise<void> {
    this.session ??= followSession(this.owner, () => this.restart())
    const latest = this.latest.begin()
    this.refreshing = true
    this.list.beginRefresh()
    if (this.loading) {
      // The load in flight is stale now: its footer ends here, its reply is dropped.
      this.loading = false
      this.list.loadComplete()
    }
    const outcome = await this.request(1)
    if (!latest()) return
    this.refreshing = false
    if (outcome.kind === 'dropped') return
    if (outcome.kind !== 'success') {
      this.list.refreshFailed()
      return
    }
    this.state.dataList = []
    this.accept(1, outcome.value)
    this.list.refreshCompleted()
  }

  /** Asks for the page after the last one read and appends it. */
  async loadMore(): Promise<void> {
    if (this.loading) return
    if (this.refreshing) {
      this.list.loadComplete()
      return
    }
    const latest = this.latest.current()
    const page = this.state.page + 1
    this.loading = true
    const outcome = await this.request(page)
    if (!latest()) return
    this.loading = false
    if (outcome.kind === 'dropped') return
    if (outcome.kind !== 'success') {
      this.list.loadFailed()
      return
    }
    this.accept(page, outcome.value)
  }

  /** Another user's list: nothing of it stays on screen while the new page 1 loads. */
  private restart(): void {
    this.state.dataList = []
    this.state.page = 0
    this.list.setEmpty(true)
    this.owner.update()
    void this.refresh()
  }

  private request(page: number): Promise<RequestOutcome<ListPage<T>>> {
    return runRequest(this.owner, {
      tag: this.spec.tag,
      send: () => this.spec.fetch(page),
      read: this.spec.read,
      readRecord: this.spec.readRecord,
      loading: false,
      // Overlapping requests are this helper's to order: the latest wins.
      lock: false,
      // A page's long reply line waits until its rows are drawn.
      logReplyWhenIdle: true,
      ...this.spec.request,
    })
  }

  private accept(page: number, read: ListPage<T>): void {
    const { idOf } = this.spec
    const held = new Set(idOf ? this.state.dataList.map(idOf) : [])
    for (const element of read.items) {
      const id = idOf?.(element) ?? null
      if (id !== null) {
        if (held.has(id)) continue
        held.add(id)
      }
      this.state.dataList.push(element)
    }
    this.state.page = page
    const end = listEnd(this.spec.more, {
      page,
      received: read.items.length,
      held: this.state.dataList.length,
      total: read.total,
    })
    this.list.setEmpty(end === 'empty')
    if (end === 'end') this.list.loadNoData()
    else this.list.loadComplete()
    this.owner.update()
  }

  /** Takes the rows that `gone` names out of the list (a delete the server accepted). */
  removeWhere(gone: (element: T) => boolean): void {
    this.state.dataList = this.state.dataList.filter((element) => !gone(element))
    this.list.setEmpty(this.state.dataList.length === 0)
    this.owner.update()
  }
}
