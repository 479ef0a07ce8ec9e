import type { ReactNode } from 'react'
import { HomeMenuTitle } from './home_menu_title'

/** What every section is built with; icon, title and "更多" are fixed by each section. */
export interface HomeSectionProps<T> {
  items: readonly T[]
  onItem: (item: T) => void
  onMore: () => void
}

interface SectionFrameProps {
  icon: string
  title: string
  showMore: boolean
  onMore: () => void
  testId: string
  children: ReactNode
}

/** The white block of a home feed section: its title row, then its items, as high as they are. */
export function HomeSectionFrame({ icon, title, showMore, onMore, testId, children }: SectionFrameProps) {
  return (
    <section className="home-section" data-testid={testId}>
      <HomeMenuTitle icon={icon} title={title} showMore={showMore} onMore={onMore} />
      {children}
    </section>
  )
}
