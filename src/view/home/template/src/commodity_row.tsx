/*
 * Draws the row of a home template that puts an advert carousel beside two picture tiles. Both
 * parts read the logic's state at render time and pass a tap to its openEnterprise with the
 * advert's own id. Without adverts the row keeps its shape: the carousel falls back to an empty
 * one, and the tiles are drawn with an empty picture address.
 */
import { px } from '../../../../utils/src/size_config'
import { BannerPage, bannerFrameStyle } from '../../../../widget/src/banner_page'
import { CustomCarouselPagination } from '../../../../widget/src/custom_carousel_pagination'
import { EmptyCarousel, LoopCarousel } from '../../../../widget/src/loop_carousel'
import { NetImage } from '../../../../widget/src/net_image'
import { FallbackPicture } from '../../../../widget/src/fallback_picture'
import { commodityTile } from './template_frame_state'
import type { AnyTemplateLogic } from './template_rows'
import './commodity_row.css'

/** The commodity carousel's height, in design units. */
const COMMODITY_HEIGHT = 195

function CommodityCarousel({ logic }: { logic: AnyTemplateLogic }) {
  const items = logic.state.strip2
  // One height serves the empty and the filled carousel, so the row does not jump when the adverts
  // arrive.
  const height = `${px(COMMODITY_HEIGHT)}px`
  if (items.length === 0) return <EmptyCarousel height={height} testId="commodity-carousel" />
  return (
    <LoopCarousel
      testId="commodity-carousel"
      count={items.length}
      height={height}
      style={bannerFrameStyle({ margin: 15, borderRadius: 5 })}
      renderPage={(i) => <BannerPage src={items[i]?.pic ?? null} />}
      onTapPage={(i) => {
        // The index is looked up again at tap time, and an index without an item opens nothing.
        const item = items[i]
        if (item) logic.openEnterprise(item.id)
      }}
      indicator={(pager) => <CustomCarouselPagination pagerInfo={pager} count={items.length} />}
    />
  )
}

function Tile({ logic, slot }: { logic: AnyTemplateLogic; slot: 1 | 2 }) {
  // Null while the slot holds no advert; the picture and the tap below each allow for that.
  const entry = commodityTile(logic.state, slot)
  // Template two loads its tiles as plain pictures with the empty picture on failure.
  const picture =
    logic.kind === 2 ? (
      <FallbackPicture src={entry?.advertise_pic ?? ''} />
    ) : (
      <NetImage src={entry?.advertise_pic ?? ''} fit="cover" failure="blank" />
    )
  return (
    <div
      className="commodity-row__tile"
      role="button"
      data-testid={`commodity-tile-${slot}`}
      onClick={() => {
        // The tile stays on screen without an advert, so the tap has to check before it reads the
        // user id.
        if (entry !== null) logic.openEnterprise(entry.user_id)
      }}
    >
      {picture}
    </div>
  )
}

/** The carousel of "module_2" beside the two tiles of "module_custom_1" and "module_custom_2". */
export function CommodityRow({ logic }: { logic: AnyTemplateLogic }) {
  return (
    <div className="commodity-row">
      <div className="commodity-row__carousel">
        <CommodityCarousel logic={logic} />
      </div>
      <div className="commodity-row__tiles">
        <Tile logic={logic} slot={1} />
        <Tile logic={logic} slot={2} />
      </div>
    </div>
  )
}
