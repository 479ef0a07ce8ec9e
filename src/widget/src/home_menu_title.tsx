import { ChevronRightIcon } from './icons'
import './home_sections.css'

export interface HomeMenuTitleProps {
  /** The path of the section's icon, such as "assets/images/yzqy.svg". */
  icon: string
  title: string
  showMore: boolean
  onMore: () => void
}

/** A section's title row: icon, title and, when asked for, the link "更多". */
export function HomeMenuTitle({ icon, title, showMore, onMore }: HomeMenuTitleProps) {
  return (
    <div className="home-menu-title">
      <img className="home-menu-title__icon" src={icon} alt="" />
      <span className="home-menu-title__title">{title}</span>
      {showMore && (
        <button type="button" className="home-menu-title__more" onClick={onMore}>
          更多
          <ChevronRightIcon size="calc(20 * var(--px))" />
        </button>
      )}
    </div>
  )
}
