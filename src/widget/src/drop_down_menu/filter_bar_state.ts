/**
 * The filter bars' state and the one step function that every press, pick and reply goes
 * through. It is pure: it gives the next state and the effects (callbacks to call, a request to
 * send) for the controller to carry out, so the state table can be tested on its own.
 */
import type { NameIdMode } from '../../../models/src/name_id_mode'

export type FilterBarKind = 'menu' | 'category' | 'three' | 'platform' | 'two'
export type PanelKind = 'city' | 'class'

/** What the owner hears; every bar takes the ones its buttons can call. */
export interface FilterBarCallbacks {
  onTap?: () => void
  onAll?: () => void
  onDistance?: () => void
  onCity?: (city: NameIdMode) => void
  onClass?: (category: NameIdMode) => void
  onSubClass?: (category: NameIdMode) => void
}

export type CallbackName = keyof FilterBarCallbacks

/** How one bar differs from the others. */
export interface FilterBarVariant {
  /** The button captions, also what 全部 restores. */
  readonly titles: readonly string[]
  /** The index of the 最近距离 button; null when the bar has none. */
  readonly distanceButton: number | null
  /** The index of the 品类 button; null when the bar has no category panel. */
  readonly classButton: number | null
  /** 1: a category chip is the pick; 2: a category, then one of its sub-categories. */
  readonly classLevels: 1 | 2
  /** A city pick makes the titles 全部 and the city's name (the bar of two buttons). */
  readonly cityPickResetsTitles: boolean
}

const FOUR = ['全部', '城市', '品类', '最近距离'] as const
const THREE = ['全部', '城市', '品类'] as const

const threeButtons: FilterBarVariant = {
  titles: THREE,
  distanceButton: null,
  classButton: 2,
  classLevels: 1,
  cityPickResetsTitles: false,
}

/** The bars by kind; the two-level bar's levels come from its `level` (see `variantOf`). */
export const FILTER_BAR_VARIANTS: Readonly<Record<FilterBarKind, FilterBarVariant>> = {
  menu: { titles: FOUR, distanceButton: 3, classButton: 2, classLevels: 1, cityPickResetsTitles: false },
  category: threeButtons,
  three: threeButtons,
  platform: threeButtons,
  two: {
    titles: ['全部', '城市'],
    distanceButton: null,
    classButton: null,
    classLevels: 1,
    cityPickResetsTitles: true,
  },
}

/** The variant of a bar; `level` other than 1 makes the two-level bar pick two levels. */
export function variantOf(kind: FilterBarKind, level?: number): FilterBarVariant {
  const variant = FILTER_BAR_VARIANTS[kind]
  if (kind === 'category' && level !== 1) return { ...variant, classLevels: 2 }
  return variant
}

/** The open panel's content: loading its list, its request failed, or its chips. */
export type PanelPhase = 'loading' | 'failed' | 'loaded'

export interface FilterBarState {
  readonly titles: readonly string[]
  /** -1 nothing, else the highlighted button's index. */
  readonly selected: number
  /** The panel on screen (at most one). */
  readonly open: PanelKind | null
  /** The open panel's chips; empty whenever no panel is open. */
  readonly chips: readonly NameIdMode[]
  readonly phase: PanelPhase
  /** The category picked first in two-level picking, while its sub-categories are shown. */
  readonly parent: NameIdMode | null
  /**
   * Counts the panel contents asked for: a reply is taken only for the content it was sent
   * for, so a reply for a panel since closed, switched or rebuilt changes nothing.
   */
  readonly content: number
}

export function initialFilterBarState(variant: FilterBarVariant): FilterBarState {
  return { titles: variant.titles, selected: -1, open: null, chips: [], phase: 'loading', parent: null, content: 0 }
}

export type FilterBarEvent =
  | { readonly type: 'press'; readonly index: number }
  | { readonly type: 'chip'; readonly chip: NameIdMode }
  | { readonly type: 'closeAll' }
  | { readonly type: 'loaded'; readonly content: number; readonly chips: readonly NameIdMode[] }
  | { readonly type: 'failed'; readonly content: number }

export type FilterBarEffect =
  | { readonly type: 'callback'; readonly name: CallbackName; readonly value?: NameIdMode }
  /** Ask for the chips of `panel`; `parent` is the picked category whose children are wanted. */
  | {
      readonly type: 'request'
      readonly panel: PanelKind
      readonly parent: NameIdMode | null
      readonly content: number
    }

export interface FilterBarStep {
  readonly state: FilterBarState
  readonly effects: readonly FilterBarEffect[]
}

const RECOMMENDED = '推荐'

function closed(state: FilterBarState, selected = -1): FilterBarState {
  return { ...state, open: null, chips: [], phase: 'loading', parent: null, selected, content: state.content + 1 }
}

/** Opens a panel afresh (also when switching from the other one): an empty list, a new request. */
function opened(state: FilterBarState, panel: PanelKind, selected: number, parent: NameIdMode | null): FilterBarStep {
  const content = state.content + 1
  return {
    state: { ...state, open: panel, chips: [], phase: 'loading', parent, selected, content },
    effects: [{ type: 'request', panel, parent, content }],
  }
}

function withTitle(titles: readonly string[], index: number, title: string): readonly string[] {
  return titles.map((t, i) => (i === index ? title : t))
}

function press(variant: FilterBarVariant, state: FilterBarState, index: number): FilterBarStep {
  const effects: FilterBarEffect[] = [{ type: 'callback', name: 'onTap' }]
  if (index === 0) {
    effects.push({ type: 'callback', name: 'onAll' })
    // A second press on 全部 takes its highlight away.
    const next = closed({ ...state, titles: variant.titles }, state.selected === 0 ? -1 : 0)
    return { state: next, effects }
  }
  if (index === variant.distanceButton) {
    effects.push({ type: 'callback', name: 'onDistance' })
    return { state: closed(state, state.selected === index ? -1 : index), effects }
  }
  const panel: PanelKind | null = index === 1 ? 'city' : index === variant.classButton ? 'class' : null
  if (panel === null) return { state, effects }
  if (state.open === panel) return { state: closed(state), effects }
  const step = opened(state, panel, index, null)
  return { state: step.state, effects: [...effects, ...step.effects] }
}

function pick(variant: FilterBarVariant, state: FilterBarState, chip: NameIdMode): FilterBarStep {
  const name = chip.name ?? ''
  if (state.open === 'city') {
    const titles = variant.cityPickResetsTitles ? [variant.titles[0] ?? '', name] : withTitle(state.titles, 1, name)
    return { state: closed({ ...state, titles }), effects: [{ type: 'callback', name: 'onCity', value: chip }] }
  }
  if (state.open !== 'class' || variant.classButton === null) return { state, effects: [] }
  const titles = withTitle(state.titles, variant.classButton, name)
  if (variant.classLevels === 1) {
    return { state: closed({ ...state, titles }), effects: [{ type: 'callback', name: 'onClass', value: chip }] }
  }
  if (state.parent === null) {
    // First level: the panel stays open and shows the picked category's children.
    const step = opened({ ...state, titles }, 'class', state.selected, chip)
    return { state: step.state, effects: [{ type: 'callback', name: 'onClass', value: chip }, ...step.effects] }
  }
  return { state: closed({ ...state, titles }), effects: [{ type: 'callback', name: 'onSubClass', value: chip }] }
}

/** The next state of a bar and what to do for an event. */
export function filterBarStep(variant: FilterBarVariant, state: FilterBarState, event: FilterBarEvent): FilterBarStep {
  switch (event.type) {
    case 'press':
      return press(variant, state, event.index)
    case 'chip':
      return pick(variant, state, event.chip)
    case 'closeAll':
      return { state: state.open === null ? state : closed(state), effects: [] }
    case 'loaded': {
      if (state.open === null || event.content !== state.content) return { state, effects: [] }
      const chips = state.open === 'class' ? event.chips.filter((c) => c.name !== RECOMMENDED) : event.chips
      return { state: { ...state, chips, phase: 'loaded' }, effects: [] }
    }
    case 'failed':
      if (state.open === null || event.content !== state.content) return { state, effects: [] }
      return { state: { ...state, chips: [], phase: 'failed' }, effects: [] }
  }
}
