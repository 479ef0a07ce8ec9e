import type { PoductDataList } from '../../models/src/poduct_list_mode'
import { HomeSectionFrame, type HomeSectionProps } from './home_section'
import { NetImage } from './net_image'

/** 产品推荐: each product's picture and name, three to a row. */
export function HomeproductRecommendationGridViewWidget({ items, onItem, onMore }: HomeSectionProps<PoductDataList>) {
  return (
    <HomeSectionFrame icon="assets/images/cptj.svg" title="产品推荐" showMore onMore={onMore} testId="section-cptj">
      <div className="home-section__grid">
        {items.map((item, index) => (
          <div
            key={index}
            className="home-section__cell home-section__cell--product"
            data-testid="product-tile"
            onClick={() => onItem(item)}
          >
            <div className="home-section__product-picture">
              <NetImage src={item.pic} fit="cover" failure="blank" />
            </div>
            <span className="home-section__product-name">{item.name ?? ''}</span>
          </div>
        ))}
      </div>
    </HomeSectionFrame>
  )
}
