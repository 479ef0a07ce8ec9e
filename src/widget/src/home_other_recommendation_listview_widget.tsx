/*
 * Fixes the icon, title and test id of an enterprise list section; the items and callbacks come
 * straight from the caller.
 */
import type { Module } from '../../models/src/home_advertise_mode'
import { EnterpriseListSection } from './enterprise_list_section'
import type { HomeSectionProps } from './home_section'

/** 更多推荐: enterprise rows (the recommendation template only). */
export function HomeOtherRecommendationListViewWidget(props: HomeSectionProps<Module>) {
  return <EnterpriseListSection icon="assets/images/gdtj.svg" title="更多推荐" testId="section-gdtj" {...props} />
}
