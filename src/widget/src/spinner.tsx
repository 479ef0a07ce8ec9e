import type { CSSProperties } from 'react'
import 'antd-mobile/es/components/spin-loading/spin-loading.css'
import './spinner.css'

const KIT_COLORS: Record<string, string> = {
  default: 'var(--adm-color-weak)',
  primary: 'var(--adm-color-primary)',
  white: 'var(--adm-color-white)',
}
const CIRCUMFERENCE = 15 * Math.PI * 2

export interface SpinnerProps {
  /** The kit's colour names, or any CSS colour. */
  color?: string
  className?: string
  /** `--size` sets the spinner's width and height. */
  style?: CSSProperties & { '--size'?: string }
}

/**
 * The UI kit's loading spinner, its arc moved by the style sheet. The kit's own spinner moves the
 * arc from script on every frame, in a covered page of the stack too (about 400 ms of the page's
 * thread over 15 s of paging a list opened over the home feed); a style animation costs no script
 * and stops while its page is hidden.
 */
export function Spinner({ color = 'default', className, style }: SpinnerProps) {
  return (
    <div
      className={className === undefined ? 'adm-spin-loading' : `adm-spin-loading ${className}`}
      style={{ '--color': KIT_COLORS[color] ?? color, ...style } as CSSProperties}
    >
      <svg className="adm-spin-loading-svg" viewBox="0 0 32 32">
        <circle
          className="adm-spin-loading-fill spinner__arc"
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={CIRCUMFERENCE}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  )
}
