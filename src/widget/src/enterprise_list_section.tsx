import type { Module } from '../../models/src/home_advertise_mode'
import { EnterpriseRow } from './enterprise_row'
import { HomeSectionFrame, type HomeSectionProps } from './home_section'

/** A section of enterprise rows under its own icon and title, with "更多". */
export function EnterpriseListSection({
  icon,
  title,
  testId,
  items,
  onItem,
  onMore,
}: HomeSectionProps<Module> & { icon: string; title: string; testId: string }) {
  return (
    <HomeSectionFrame icon={icon} title={title} showMore onMore={onMore} testId={testId}>
      {items.map((item, index) => (
        <EnterpriseRow key={index} item={item} onTap={onItem} />
      ))}
    </HomeSectionFrame>
  )
}
