/*
 * Supplies an enterprise list section with its fixed icon, title and test id, passing the caller's
 * items and callbacks on.
 */
import type { Module } from '../../models/src/home_advertise_mode'
import { EnterpriseListSection } from './enterprise_list_section'
import type { HomeSectionProps } from './home_section'

/** 平台推荐: enterprise rows. */
export function HomePlatformRecommendationListViewWidget(props: HomeSectionProps<Module>) {
  return <EnterpriseListSection icon="assets/images/pttj.svg" title="平台推荐" testId="section-pttj" {...props} />
}
