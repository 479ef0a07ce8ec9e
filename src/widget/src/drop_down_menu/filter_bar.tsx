import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { createPortal } from 'react-dom'
import { SpinLoading } from 'antd-mobile'
import { useController } from '../../../platform/use_controller'
import { realText } from '../../../utils/src/json_codec'
import { LogUtil } from '../../../utils/src/log_util'
import { SizeConfig } from '../../../utils/src/size_config'
import { FitText } from '../fit_text'
import { ArrowDropDownIcon, ArrowDropUpIcon } from '../icons'
import { FilterBarLogic, type FilterBarInputs } from './filter_bar_logic'
import type { FilterBarCallbacks, FilterBarKind } from './filter_bar_state'
import './filter_bar.css'

/** The height of the standard title bar that the panel's top edge counts with. */
const APP_BAR_HEIGHT = 56

export interface FilterBarProps extends FilterBarInputs {
  kind: FilterBarKind
  callbacks: FilterBarCallbacks
}

/** Where the panel goes: the bar's page (so it hides with it), else the phone frame. */
function panelHost(bar: HTMLElement): HTMLElement {
  return bar.closest<HTMLElement>('.route-page') ?? bar.closest<HTMLElement>('.phone-frame') ?? document.body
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
  const [panelTop, setPanelTop] = useState(0)
  const { titles, selected, open, chips, phase } = logic.state

  useEffect(() => {
    logic.attach()
    return () => logic.detach()
  }, [logic])

  useLayoutEffect(() => {
    const element = bar.current
    if (open === null || element === null) return
    // Measured when a panel is put up: directly under a bar that sits below a title bar.
    const box = element.getBoundingClientRect()
    const frame = element.closest('.phone-frame')?.getBoundingClientRect()
    LogUtil.d(
      `renderBox的Offset：Offset(${realText(box.left - (frame?.left ?? 0))}, ${realText(box.top - (frame?.top ?? 0))})`,
    )
    setPanelTop(SizeConfig.statusHeight + APP_BAR_HEIGHT + box.height + 0.5)
    setHost(panelHost(element))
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
            <SpinLoading style={{ '--size': '32px' }} />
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
