import { useLayoutEffect, useRef, useState } from 'react'
import './fit_text.css'

/**
 * One line of text that is scaled down when it does not fit the width it is given (a long
 * picked name on a filter button shrinks rather than wraps); it is never scaled up.
 */
export function FitText({ text, className }: { text: string; className?: string }) {
  const box = useRef<HTMLSpanElement>(null)
  const inner = useRef<HTMLSpanElement>(null)
  const [scale, setScale] = useState(1)

  useLayoutEffect(() => {
    const outer = box.current
    const content = inner.current
    if (outer === null || content === null) return
    const fit = () => {
      // offsetWidth is the width before the transform: what the text needs at full size.
      const need = content.offsetWidth
      const room = outer.clientWidth
      setScale(need > room && room > 0 ? room / need : 1)
    }
    fit()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(fit)
    observer.observe(outer)
    return () => observer.disconnect()
  }, [text])

  return (
    <span ref={box} className={className ? `fit-text ${className}` : 'fit-text'}>
      <span
        ref={inner}
        className="fit-text__inner"
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
        data-scale={scale < 1 ? scale.toFixed(3) : undefined}
      >
        {text}
      </span>
    </span>
  )
}
