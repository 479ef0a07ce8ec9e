/*
 * Lays out one picture cell per item inside the shared section frame; a tap on a cell hands that
 * cell's item to the caller.
 */
import type { Module } from '../../models/src/home_advertise_mode'
import { HomeSectionFrame, type HomeSectionProps } from './home_section'
import { NetImage } from './net_image'

/** 优质企业: the enterprises' pictures in square cells, three to a row. It has no "更多". */
export function HomeHighQualityEnterpriseGridViewWidget({ items, onItem, onMore }: HomeSectionProps<Module>) {
  // The frame requires onMore, but with showMore false the title row draws no button that could
  // call it.
  return (
    <HomeSectionFrame
      icon="assets/images/yzqy.svg"
      title="优质企业"
      showMore={false}
      onMore={onMore}
      testId="section-yzqy"
    >
      <div className="home-section__grid">
        {items.map((item, index) => (
          <div key={index} className="home-section__cell home-section__cell--square" onClick={() => onItem(item)}>
            <NetImage src={item.advertise_pic} fit="cover" failure="blank" />
          </div>
        ))}
      </div>
    </HomeSectionFrame>
  )
}
