import { Tabs } from 'antd-mobile'
import { useRef, type ReactNode, type TouchEvent } from 'react'
import './swipe_tabs.css'

/** How far a finger must travel sideways, mostly sideways, to turn to the next tab. */
const SWIPE_PX = 60

export interface SwipeTabsProps {
  titles: readonly string[]
  index: number
  onChange: (index: number) => void
  /** One page per title; null for a page that does not exist while its tab is away. */
  pages: readonly (ReactNode | null)[]
  className?: string
}

/**
 * A tab bar over its pages: a tap on a title or a sideways swipe over the pages turns to a
 * tab. Pages that exist stay mounted while hidden, so a list keeps its rows and position.
 */
export function SwipeTabs({ titles, index, onChange, pages, className }: SwipeTabsProps) {
  const from = useRef<{ x: number; y: number } | null>(null)
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0]
    from.current = touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : null
  }
  const onTouchEnd = (event: TouchEvent) => {
    const start = from.current
    const touch = event.changedTouches[0]
    from.current = null
    if (!start || !touch) return
    const dx = touch.clientX - start.x
    const dy = touch.clientY - start.y
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return
    const next = index + (dx < 0 ? 1 : -1)
    if (next >= 0 && next < titles.length) onChange(next)
  }
  return (
    <div className={className ? `swipe-tabs ${className}` : 'swipe-tabs'}>
      <Tabs
        className="swipe-tabs__bar"
        activeKey={String(index)}
        activeLineMode="auto"
        onChange={(key) => onChange(Number(key))}
      >
        {titles.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
      <div className="swipe-tabs__pages" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {pages.map((page, i) =>
          page === null ? null : (
            <div key={i} className="swipe-tabs__page" role="tabpanel" aria-label={titles[i]} hidden={i !== index}>
              {page}
            </div>
          ),
        )}
      </div>
    </div>
  )
}
