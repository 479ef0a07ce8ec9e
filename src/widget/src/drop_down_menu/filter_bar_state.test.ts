/*
 * Checks the filter bars' step function as a pure function: a state and an event go in, and the
 * next state and its effects are compared, with no controller or network. States are built by
 * replaying events from the initial one, each result feeding the next call. Replies are imitated
 * by `loaded` and `failed` events, which count only when they carry the `content` number of the
 * panel now open, so the tests read that number from the state instead of writing it down.
 */
import { describe, expect, it } from 'vitest'
import { NameIdMode } from '../../../models/src/name_id_mode'
import {
  filterBarStep,
  initialFilterBarState,
  variantOf,
  type FilterBarEvent,
  type FilterBarKind,
  type FilterBarState,
} from './filter_bar_state'

/**
 * A state reduced to what the table tracks: the open panel, or "closed" with the highlighted
 * button's index, -1 for none. Titles, chips and the content counter are left out.
 */
type Shape = 'closed -1' | 'closed 0' | 'closed 3' | 'city' | 'class'

const MENU = variantOf('menu')
const ALL = 0
const CITY = 1
const CLASS = 2
const DISTANCE = 3

/** Brings a four-button bar into a row of the state table. */
function stateOf(shape: Shape): FilterBarState {
  // Each shape is at most one press away from the initial state, so an opened panel is still
  // loading and has content 1.
  const press = (index: number) => (s: FilterBarState) => filterBarStep(MENU, s, { type: 'press', index }).state
  const start = initialFilterBarState(MENU)
  switch (shape) {
    case 'closed -1':
      return start
    case 'closed 0':
      return press(ALL)(start)
    case 'closed 3':
      return press(DISTANCE)(start)
    case 'city':
      return press(CITY)(start)
    case 'class':
      return press(CLASS)(start)
  }
}

/**
 * Also guards an invariant: an open panel must have its own button highlighted. A city panel with
 * `selected` 2, or a closed bar with 1 or 2, throws instead of passing as some row.
 */
function shapeOf(state: FilterBarState): Shape {
  if (state.open === 'city' && state.selected === 1) return 'city'
  if (state.open === 'class' && state.selected === 2) return 'class'
  if (state.open === null && [-1, 0, 3].includes(state.selected)) return `closed ${state.selected}` as Shape
  throw new Error(`not a state of the table: ${state.open} ${state.selected}`)
}

/**
 * The step function does not check that a picked chip is in the loaded list, so this one can be
 * picked even while a panel is still loading.
 */
const chip = new NameIdMode('11', '河北省')

// The state table: each row a state, each column an event, each cell the state it leads to.
const TABLE: [Shape, FilterBarEvent, Shape][] = [
  ['closed -1', { type: 'press', index: ALL }, 'closed 0'],
  ['closed -1', { type: 'press', index: CITY }, 'city'],
  ['closed -1', { type: 'press', index: CLASS }, 'class'],
  ['closed -1', { type: 'press', index: DISTANCE }, 'closed 3'],
  ['closed 0', { type: 'press', index: ALL }, 'closed -1'],
  ['closed 0', { type: 'press', index: CITY }, 'city'],
  ['closed 0', { type: 'press', index: CLASS }, 'class'],
  ['closed 0', { type: 'press', index: DISTANCE }, 'closed 3'],
  ['closed 3', { type: 'press', index: ALL }, 'closed 0'],
  ['closed 3', { type: 'press', index: CITY }, 'city'],
  ['closed 3', { type: 'press', index: CLASS }, 'class'],
  ['closed 3', { type: 'press', index: DISTANCE }, 'closed -1'],
  ['city', { type: 'press', index: ALL }, 'closed 0'],
  ['city', { type: 'press', index: CITY }, 'closed -1'],
  ['city', { type: 'press', index: CLASS }, 'class'],
  ['city', { type: 'press', index: DISTANCE }, 'closed 3'],
  ['city', { type: 'chip', chip }, 'closed -1'],
  ['city', { type: 'closeAll' }, 'closed -1'],
  ['class', { type: 'press', index: ALL }, 'closed 0'],
  ['class', { type: 'press', index: CITY }, 'city'],
  ['class', { type: 'press', index: CLASS }, 'closed -1'],
  ['class', { type: 'press', index: DISTANCE }, 'closed 3'],
  ['class', { type: 'chip', chip }, 'closed -1'],
  ['class', { type: 'closeAll' }, 'closed -1'],
]

/**
 * Keeps the callbacks in order and drops the requests, so a press that opens a panel yields just
 * "onTap". A callback with a chip shows its name, as in "onCity(河北省)".
 */
function callbacksOf(effects: ReturnType<typeof filterBarStep>['effects']): string[] {
  return effects.flatMap((e) => (e.type === 'callback' ? [e.value ? `${e.name}(${e.value.name})` : e.name] : []))
}

describe('the filter bar state table', () => {
  it.each(TABLE)('%s, then %j, is %s', (from, event, to) => {
    // The highlight toggles only on the button that already has it: 全部 from "closed 0" gives -1,
    // but from "city", where `selected` is 1, it gives 0.
    const { state } = filterBarStep(MENU, stateOf(from), event)
    expect(shapeOf(state)).toBe(to)
    // The lists are empty whenever no panel is open; an opened panel starts empty and loading.
    if (state.open === null) expect(state.chips).toEqual([])
    else expect({ chips: state.chips, phase: state.phase }).toEqual({ chips: [], phase: 'loading' })
  })

  it.each([
    ['全部', ALL, ['onTap', 'onAll']],
    ['城市', CITY, ['onTap']],
    ['品类', CLASS, ['onTap']],
    ['最近距离', DISTANCE, ['onTap', 'onDistance']],
  ])('a press on %s calls %j, onTap first', (_, index, expected) => {
    // The callbacks depend on the button alone, not on the state before: a second press on 全部
    // removes its highlight and still calls onAll.
    for (const shape of ['closed -1', 'closed 0', 'closed 3', 'city', 'class'] as Shape[]) {
      expect(callbacksOf(filterBarStep(MENU, stateOf(shape), { type: 'press', index }).effects)).toEqual(expected)
    }
  })

  it('opening a panel asks for its list every time; closing or switching drops the pending reply', () => {
    const city = filterBarStep(MENU, initialFilterBarState(MENU), { type: 'press', index: CITY })
    expect(city.effects).toContainEqual({ type: 'request', panel: 'city', parent: null, content: city.state.content })
    const switched = filterBarStep(MENU, city.state, { type: 'press', index: CLASS })
    expect(switched.effects).toContainEqual({
      type: 'request',
      panel: 'class',
      parent: null,
      content: switched.state.content,
    })
    // The city panel was content 1 and the category panel is content 2, so a reply for 1 is
    // ignored. `toBe` checks that the very same state object comes back, not an equal copy.
    const late = filterBarStep(MENU, switched.state, { type: 'loaded', content: city.state.content, chips: [chip] })
    expect(late.state).toBe(switched.state)
    const closed = filterBarStep(MENU, switched.state, { type: 'closeAll' }).state
    // Closing raised the counter to 3 and left no panel open; either fact is enough to drop a
    // failure sent for content 2.
    const afterClose = filterBarStep(MENU, closed, { type: 'failed', content: switched.state.content })
    expect(afterClose.state).toBe(closed)
  })

  it('a city pick names the button and stays there until 全部; a category named 推荐 is no chip', () => {
    let state = filterBarStep(MENU, initialFilterBarState(MENU), { type: 'press', index: CITY }).state
    state = filterBarStep(MENU, state, { type: 'loaded', content: state.content, chips: [chip] }).state
    const picked = filterBarStep(MENU, state, { type: 'chip', chip })
    expect(callbacksOf(picked.effects)).toEqual(['onCity(河北省)'])
    expect(picked.state.titles).toEqual(['全部', '河北省', '品类', '最近距离'])
    // Two presses on 最近距离 highlight it and clear it again (3, then -1). Both go through `closed`,
    // which keeps the titles; only 全部 puts the variant's own back.
    let next = filterBarStep(MENU, picked.state, { type: 'press', index: DISTANCE }).state
    next = filterBarStep(MENU, next, { type: 'press', index: DISTANCE }).state
    expect(next.titles[1]).toBe('河北省')
    expect(filterBarStep(MENU, next, { type: 'press', index: ALL }).state.titles).toEqual(MENU.titles)

    let open = filterBarStep(MENU, initialFilterBarState(MENU), { type: 'press', index: CLASS }).state
    // The filter compares the whole name, so "推荐" goes while "推荐 " with its trailing space stays.
    const categories = [
      new NameIdMode('10000', '推荐'),
      new NameIdMode('10001', '砖'),
      new NameIdMode('10002', '推荐 '),
    ]
    open = filterBarStep(MENU, open, { type: 'loaded', content: open.content, chips: categories }).state
    expect(open.chips.map((c) => c.name)).toEqual(['砖', '推荐 '])
    expect(open.phase).toBe('loaded')
  })
})

describe('the variants', () => {
  it.each<[FilterBarKind, number, string]>([
    ['category', 2, '品类'],
    ['three', 2, '品类'],
    ['platform', 2, '品类'],
    ['two', 1, '城市'],
  ])('%s: the last button (%i, %s) opens and closes its panel and calls only onTap', (kind, last, title) => {
    // Level 1 matters to the category bar alone; the other kinds ignore it.
    const variant = variantOf(kind, 1)
    expect(variant.titles[last]).toBe(title)
    expect(variant.titles).toHaveLength(last + 1)
    const opened = filterBarStep(variant, initialFilterBarState(variant), { type: 'press', index: last })
    const closed = filterBarStep(variant, opened.state, { type: 'press', index: last })
    expect([opened.state.selected, closed.state.selected]).toEqual([last, -1])
    expect([...callbacksOf(opened.effects), ...callbacksOf(closed.effects)]).toEqual(['onTap', 'onTap'])
  })

  it('the two-button bar reads 全部 and the city after a pick; 全部 brings back 城市', () => {
    const two = variantOf('two')
    let state = filterBarStep(two, initialFilterBarState(two), { type: 'press', index: 1 }).state
    // This variant replaces the whole title list with its first caption and the city's name, where
    // the other bars change only the title at index 1.
    state = filterBarStep(two, state, { type: 'chip', chip }).state
    expect(state.titles).toEqual(['全部', '河北省'])
    expect(filterBarStep(two, state, { type: 'press', index: 0 }).state.titles).toEqual(['全部', '城市'])
  })
})

describe('two-level picking', () => {
  // Level 2 gives a copy of the category variant with `classLevels` 2; the shared three-button
  // variant keeps 1.
  const TWO = variantOf('category', 2)
  const stone = new NameIdMode('10002', '石材')
  const granite = new NameIdMode('20001', '花岗岩')

  // Answers the request now pending by using the state's own content number. The panel must be
  // open, or the state comes back unchanged.
  function openWith(state: FilterBarState, chips: NameIdMode[]): FilterBarState {
    return filterBarStep(TWO, state, { type: 'loaded', content: state.content, chips }).state
  }

  it('the first tap reports the category and shows its children; the second reports the child and closes', () => {
    let state = filterBarStep(TWO, initialFilterBarState(TWO), { type: 'press', index: CLASS }).state
    state = openWith(state, [stone])
    // With no parent yet, the tap reopens the same panel for the children: content goes from 1 to
    // 2 and `selected` stays 2. With the parent set, the next tap closes the panel instead.
    const first = filterBarStep(TWO, state, { type: 'chip', chip: stone })
    expect(callbacksOf(first.effects)).toEqual(['onClass(石材)'])
    expect(first.effects).toContainEqual({
      type: 'request',
      panel: 'class',
      parent: stone,
      content: first.state.content,
    })
    expect(first.state).toMatchObject({ open: 'class', selected: 2, parent: stone, chips: [], phase: 'loading' })
    expect(first.state.titles[2]).toBe('石材')
    // The top level's reply, if it came now, belongs to content gone by.
    expect(filterBarStep(TWO, first.state, { type: 'loaded', content: state.content, chips: [stone] }).state).toBe(
      first.state,
    )

    const children = openWith(first.state, [granite])
    const second = filterBarStep(TWO, children, { type: 'chip', chip: granite })
    expect(callbacksOf(second.effects)).toEqual(['onSubClass(花岗岩)'])
    expect(second.state).toMatchObject({ open: null, selected: -1, parent: null, chips: [] })
    expect(second.state.titles[2]).toBe('花岗岩')
  })

  it.each<[string, FilterBarEvent]>([
    ['城市', { type: 'press', index: CITY }],
    ['品类 again', { type: 'press', index: CLASS }],
    ['the veil', { type: 'closeAll' }],
    ['全部', { type: 'press', index: ALL }],
  ])('leaving the children by %s forgets the parent; the next opening starts at the top', (_, event) => {
    let state = filterBarStep(TWO, initialFilterBarState(TWO), { type: 'press', index: CLASS }).state
    state = filterBarStep(TWO, openWith(state, [stone]), { type: 'chip', chip: stone }).state
    state = filterBarStep(TWO, state, event).state
    expect(state.parent).toBeNull()
    // After 城市 this press switches from an open city panel; after the other three it opens a
    // closed bar. Both ways pass a null parent, so the request is for the top level again.
    const reopened = filterBarStep(TWO, state, { type: 'press', index: CLASS })
    expect(reopened.state.open).toBe('class')
    expect(reopened.effects).toContainEqual({
      type: 'request',
      panel: 'class',
      parent: null,
      content: reopened.state.content,
    })
  })

  it('level 1 picks one category', () => {
    const ONE = variantOf('category', 1)
    let state = filterBarStep(ONE, initialFilterBarState(ONE), { type: 'press', index: CLASS }).state
    state = filterBarStep(ONE, state, { type: 'loaded', content: state.content, chips: [stone] }).state
    // The same tap that leads to the children at level 2 ends the pick here: the panel closes and
    // no request follows.
    const picked = filterBarStep(ONE, state, { type: 'chip', chip: stone })
    expect(callbacksOf(picked.effects)).toEqual(['onClass(石材)'])
    expect(picked.state.open).toBeNull()
  })
})
