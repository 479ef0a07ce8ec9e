import type { PoductDataList } from '../../models/src/poduct_list_mode'
import { HomeSectionFrame, type HomeSectionProps } from './home_section'
import { NetImage } from './net_image'
import { useFirstScreenful } from './use_first_screenful'

/** More than a phone's screen holds of the grid: three to a row, the feed's sections above it. */
const FIRST_TILES = 18

/** 产品推荐: each product's picture and name, three to a row. */
export function HomeproductRecommendationGridViewWidget({ items, onItem, onMore }: HomeSectionProps<PoductDataList>) {
  // The feed asks for 180 products: the first rows show before the rest are laid out.
  const shown = useFirstScreenful(items, FIRST_TILES)
  return (
    <HomeSectionFrame icon="assets/images/cptj.svg" title="产品推荐" showMore onMore={onMore} testId="section-cptj">
      <div className="home-section__grid">
        {shown.map((item, index) => (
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
