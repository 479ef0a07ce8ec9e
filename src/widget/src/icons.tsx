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

/** A map pin: a row that opens the position picker. */
export function LocationPinIcon({ size, className }: IconProps) {
  return frame(
    size,
    className,
    'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z',
  )
}

/** A plus: the cell that adds pictures. */
export function AddIcon({ size, className }: IconProps) {
  return frame(size, className, 'M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z')
}

/** A cross in a filled circle: the mark that removes a picture. */
export function CloseMarkIcon({ size, className }: IconProps) {
  return frame(
    size,
    className,
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm4.3 12.9-1.4 1.4L12 13.4l-2.9 2.9-1.4-1.4 2.9-2.9-2.9-2.9 1.4-1.4 2.9 2.9 2.9-2.9 1.4 1.4-2.9 2.9z',
  )
}

/** An empty check box: a row not ticked. */
export function CheckBoxBlankIcon({ size, className }: IconProps) {
  return frame(
    size,
    className,
    'M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z',
  )
}

/** A ticked check box. */
export function CheckBoxIcon({ size, className }: IconProps) {
  return frame(
    size,
    className,
    'M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8l-9 9z',
  )
}

/** A pencil: the control that edits a row. */
export function EditIcon({ size, className }: IconProps) {
  return frame(
    size,
    className,
    'M3 17.2V21h3.8l11-11-3.8-3.8-11 11zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.8 3.8L20.7 7z',
  )
}

/** A plus in a filled circle: a button that adds an entry. */
export function AddCircleIcon({ size, className }: IconProps) {
  return frame(size, className, 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2z')
}
