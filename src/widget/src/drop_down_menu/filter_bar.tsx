import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { createPortal } from 'react-dom'
import { Spinner } from '../spinner'
import { useController } from '../../../platform/use_controller'
import { realText } from '../../../utils/src/json_codec'
import { LogUtil } from '../../../utils/src/log_util'
import { FitText } from '../fit_text'
import { ArrowDropDownIcon, ArrowDropUpIcon } from '../icons'
import { FilterBarLogic, type FilterBarInputs } from './filter_bar_logic'
import type { FilterBarCallbacks, FilterBarKind } from './filter_bar_state'
import './filter_bar.css'

/** The thin line that the panel leaves between itself and the bar's bottom edge. */
const UNDER_BAR = 0.5

export interface FilterBarProps extends FilterBarInputs {
  kind: FilterBarKind
  callbacks: FilterBarCallbacks
}

/** Where the panel goes: the bar's page (so it hides with it), else the phone frame. */
function panelHost(bar: HTMLElement): HTMLElement {
  return bar.closest<HTMLElement>('.route-page') ?? bar.closest<HTMLElement>('.phone-frame') ?? document.body
}

/** The bar's top-left corner and its bottom edge, from the top-left of the phone frame. */
function barPlace(bar: HTMLElement): { left: number; top: number; bottom: number } {
  const box = bar.getBoundingClientRect()
  const frame = bar.closest('.phone-frame')?.getBoundingClientRect()
  const top = frame?.top ?? 0
  return { left: box.left - (frame?.left ?? 0), top: box.top - top, bottom: box.bottom - top }
}

/**
 * The panel's top edge, directly under the bar wherever the bar is: measured when the panel
 * goes up and again on every scroll and resize while it is up, since an owner may scroll the
 * bar toward the top as the panel opens (and a list too short to scroll leaves it where it is).
 */
function usePanelTop(bar: { current: HTMLElement | null }, open: unknown): number {
  const [top, setTop] = useState(0)
  useLayoutEffect(() => {
    const element = bar.current
    if (open === null || element === null) return
    const place = barPlace(element)
    LogUtil.d(`renderBox的Offset：Offset(${realText(place.left)}, ${realText(place.top)})`)
    const follow = () => setTop(barPlace(element).bottom + UNDER_BAR)
    follow()
    document.addEventListener('scroll', follow, { capture: true, passive: true })
    window.addEventListener('resize', follow)
    return () => {
      document.removeEventListener('scroll', follow, { capture: true })
      window.removeEventListener('resize', follow)
    }
  }, [bar, open])
  return top
}

/**
 * One filter bar of any kind: a row of equal buttons, and under it the panel of the open
 * button (cities or categories). The bar keeps no filter of its own: it reports picks.
 */
export function FilterBar({ kind, callbacks, level, parentId }: FilterBarProps) {
  const [logic] = useState(() => new FilterBarLogic(kind, { level, parentId }))
  useController(logic)
  const bar = useRef<HTMLDivElement>(null)
  const [host, setHost] = useState<HTMLElement | null>(null)
  const { titles, selected, open, chips, phase } = logic.state
  const panelTop = usePanelTop(bar, open)

  useEffect(() => {
    logic.attach()
    return () => logic.detach()
  }, [logic])

  useLayoutEffect(() => {
    const element = bar.current
    if (open !== null && element !== null) setHost(panelHost(element))
  }, [open])

  const panel =
    open === null ? null : (
      <div
        className="filter-panel"
        data-testid="filter-panel"
        data-panel={open}
        style={{ top: `${panelTop}px` }}
        onClick={() => logic.closeAll()}
      >
        {phase === 'loading' && (
          <div className={`filter-panel__status filter-panel__status--${open}`} data-testid="filter-panel-loading">
            <Spinner style={{ '--size': '32px' }} />
          </div>
        )}
        {phase === 'failed' && <div className={`filter-panel__status filter-panel__status--${open}`}>未获取到数据</div>}
        {phase === 'loaded' && (
          <div className="filter-panel__chips" data-testid="filter-panel-chips">
            {chips.map((chip, index) => (
              <button
                key={index}
                type="button"
                className="filter-chip"
                onClick={(event) => {
                  event.stopPropagation()
                  logic.pick(chip, callbacks)
                }}
              >
                <FitText text={chip.name ?? ''} />
              </button>
            ))}
          </div>
        )}
      </div>
    )

  return (
    <div className="filter-bar" ref={bar} data-testid="filter-bar">
      {titles.map((title, index) => {
        const on = index === selected
        return (
          <button
            key={index}
            type="button"
            className={on ? 'filter-bar__button filter-bar__button--selected' : 'filter-bar__button'}
            aria-pressed={on}
            onClick={() => logic.press(index, callbacks)}
          >
            <FitText text={title} />
            {on ? (
              <ArrowDropUpIcon size="calc(20 * var(--px))" className="filter-bar__arrow" />
            ) : (
              <ArrowDropDownIcon size="calc(20 * var(--px))" className="filter-bar__arrow" />
            )}
          </button>
        )
      })}
      {panel !== null && host !== null && createPortal(panel, host)}
    </div>
  )
}
