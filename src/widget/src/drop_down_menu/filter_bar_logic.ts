import { CityMode } from '../../../models/src/city_mode'
import { ClassMode } from '../../../models/src/class_mode'
import { NameIdMode } from '../../../models/src/name_id_mode'
import { Controller } from '../../../platform/controller'
import { HttpService } from '../../../service/http_service'
import { runRequest, type RequestOutcome } from '../../../service/request_runner'
import type { JsonValue } from '../../../utils/src/json_codec'
import { LogUtil } from '../../../utils/src/log_util'
import {
  filterBarStep,
  initialFilterBarState,
  variantOf,
  type FilterBarCallbacks,
  type FilterBarEvent,
  type FilterBarKind,
  type FilterBarState,
  type FilterBarVariant,
  type PanelKind,
} from './filter_bar_state'

/** What a bar is built with besides its callbacks. */
export interface FilterBarInputs {
  /** The two-level bar: 1 picks one category, any other value a category and a sub-category. */
  level?: number
  /** The sub-category bar: the category whose children it offers. */
  parentId?: number | bigint
}

/** A decimal integer id as the request wants it; null when the text is none (such as "null"). */
export function integerId(id: string | null): bigint | null {
  return id !== null && /^-?\d+$/.test(id) ? BigInt(id) : null
}

type ChipRequest = (inputs: FilterBarInputs, parent: NameIdMode | null) => Promise<JsonValue>

/** Where each bar's category chips come from. */
const CLASS_REQUESTS: Readonly<Record<FilterBarKind, ChipRequest | null>> = {
  menu: () => HttpService.getClass({ pid: 0 }),
  // The top level while no category is picked, then the picked one's children.
  category: (_, parent) => HttpService.getClass({ pid: parent === null ? 0 : integerId(parent.id) }),
  three: (inputs) => HttpService.getClassTwo({ pid: inputs.parentId ?? 0 }),
  platform: () => HttpService.getClass({ pid: 0 }),
  two: null,
}

function isMap(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
}

/** The chips of a success reply; throws when the reply cannot be read. */
function chipsOf(panel: PanelKind, reply: JsonValue): NameIdMode[] {
  if (panel === 'city') return (CityMode.fromJson(reply).data ?? []).map((city) => NameIdMode.fromCity(city))
  return (ClassMode.fromJson(reply).data ?? []).map((category) => NameIdMode.fromClass(category))
}

/**
 * The controller of one filter bar: runs its state through the step function, calls the
 * owner's callbacks in the order the step gives them and asks the server for the chips of
 * each panel it opens. It lives as long as its bar; replies after that are dropped.
 */
export class FilterBarLogic extends Controller {
  readonly variant: FilterBarVariant
  private current: FilterBarState
  private attached = true

  constructor(
    readonly kind: FilterBarKind,
    private readonly inputs: FilterBarInputs = {},
  ) {
    super()
    this.variant = variantOf(kind, inputs.level)
    this.current = initialFilterBarState(this.variant)
  }

  get state(): FilterBarState {
    return this.current
  }

  /** A press on button `index` (counting from 0). */
  press(index: number, callbacks: FilterBarCallbacks): void {
    LogUtil.d(`点击了第${index}个`)
    this.dispatch({ type: 'press', index }, callbacks)
  }

  /** A tap on a chip of the open panel. */
  pick(chip: NameIdMode, callbacks: FilterBarCallbacks): void {
    this.dispatch({ type: 'chip', chip }, callbacks)
  }

  /** A tap on the veil or on the panel's white area. */
  closeAll(): void {
    this.dispatch({ type: 'closeAll' }, {})
  }

  /** The bar is on screen (again, after a development double mount). */
  attach(): void {
    this.attached = true
  }

  /** The bar has left the screen: its panel goes, and late replies change nothing. */
  detach(): void {
    this.attached = false
    this.current = filterBarStep(this.variant, this.current, { type: 'closeAll' }).state
  }

  private dispatch(event: FilterBarEvent, callbacks: FilterBarCallbacks): void {
    const { state, effects } = filterBarStep(this.variant, this.current, event)
    this.current = state
    for (const effect of effects) {
      if (effect.type === 'callback') {
        const callback = callbacks[effect.name]
        if (effect.value === undefined) (callback as (() => void) | undefined)?.()
        else callback?.(effect.value)
      } else {
        void this.load(effect.panel, effect.parent, effect.content)
      }
    }
    this.update()
  }

  private send(panel: PanelKind, parent: NameIdMode | null): Promise<JsonValue> {
    if (panel === 'city') return HttpService.getCity()
    const request = CLASS_REQUESTS[this.kind]
    return request === null ? Promise.reject(new Error('this bar has no category panel')) : request(this.inputs, parent)
  }

  private async load(panel: PanelKind, parent: NameIdMode | null, content: number): Promise<void> {
    const outcome = await runRequest(this, {
      tag: panel === 'city' ? 'FilterBarLogic.getCity' : 'FilterBarLogic.getClass',
      send: () => this.send(panel, parent),
      read: (reply) => chipsOf(panel, reply),
      // The reply as it came, under the tag alone.
      replyLogLabel: '',
      loading: false,
      // A panel opened again asks again; only the bar's state decides what a late reply shows.
      lock: false,
      // The panel says it all: no toast for any outcome.
      failureToast: false,
      transportToast: false,
      unreadableToast: false,
    })
    if (outcome.kind === 'dropped' || outcome.kind === 'busy' || !this.attached) return
    this.dispatch(panelEvent(outcome, content), {})
  }
}

/**
 * What a panel shows for a request's outcome: its chips; none for a failure reply (it gives no
 * message either); "failed" for no reply, one that is no map (a page of HTML, broken JSON) and
 * one that cannot be read.
 */
function panelEvent(outcome: RequestOutcome<NameIdMode[]>, content: number): FilterBarEvent {
  if (outcome.kind === 'success') return { type: 'loaded', content, chips: outcome.value }
  if (outcome.kind === 'failure' && isMap(outcome.reply)) return { type: 'loaded', content, chips: [] }
  return { type: 'failed', content }
}
