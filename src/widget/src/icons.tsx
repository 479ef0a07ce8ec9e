/** Small line icons drawn in the current text colour; `size` is a CSS length. */
interface IconProps {
  size: string
  className?: string
}

function frame(size: string, className: string | undefined, path: string) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} fill="currentColor" />
    </svg>
  )
}

/** A small triangle pointing down: a filter button whose panel is closed. */
export function ArrowDropDownIcon({ size, className }: IconProps) {
  return frame(size, className, 'M7 10l5 5 5-5z')
}

/** A small triangle pointing up: the filter button whose panel is open. */
export function ArrowDropUpIcon({ size, className }: IconProps) {
  return frame(size, className, 'M7 14l5-5 5 5z')
}

/** A chevron pointing right: a "more" link. */
export function ChevronRightIcon({ size, className }: IconProps) {
  return frame(size, className, 'M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z')
}
