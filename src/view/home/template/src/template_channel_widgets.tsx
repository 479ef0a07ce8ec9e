/*
 * Builds the pages of home templates two, three and four from one shared column of rows. Each page
 * wraps that column in the template frame and differs in the menu it passes in: sub-categories
 * from the server, no menu, or a fixed set of picture tiles. The rows and menus read from the
 * logic's state or from constants, and a tap on a menu entry goes back to the logic, which opens
 * the route.
 */
import type { ReactNode } from 'react'
import { EmptyWidget } from '../../../../widget/src/empty_widget'
import { FallbackPicture } from '../../../../widget/src/fallback_picture'
import { CommodityRow } from './commodity_row'
import type { TemplateChannelLogic } from './template_channel_logic'
import { EQUIPMENT_TILES } from './template_kinds'
import {
  AdvertStrip,
  PlatformRecommendations,
  ProductRecommendations,
  QualityEnterprises,
  TemplateFrame,
  TopCarousel,
  type AnyTemplateLogic,
} from './template_rows'
import type { TemplateTwoLogic } from './template_two_logic'
import './template_channel_widgets.css'

/** The rows of a category channel, with the template's own menu under the top carousel. */
function ChannelRows({ logic, menu }: { logic: AnyTemplateLogic; menu?: ReactNode }) {
  // The order here is the order on screen. The strips from module_3 and module_4 separate the
  // three recommendation sections, and an omitted menu renders nothing.
  return (
    <>
      <TopCarousel logic={logic} />
      {menu}
      <CommodityRow logic={logic} />
      <QualityEnterprises logic={logic} whenAbsent="none" />
      <AdvertStrip logic={logic} items={logic.state.strip3} />
      <PlatformRecommendations logic={logic} whenAbsent="none" />
      <AdvertStrip logic={logic} items={logic.state.strip4} />
      <ProductRecommendations logic={logic} />
    </>
  )
}

function SubCategoryMenu({ logic }: { logic: TemplateTwoLogic }) {
  const list = logic.state.subCategories
  // Before the sub-categories load, or when there are none, a blank block takes the menu's place
  // under the same test id.
  if (list.length === 0) return <div className="template-channel__blank" data-testid="sub-categories" />
  // A category without an id is keyed by its position, such as "#3"; the sign keeps that key apart
  // from a real id of 3.
  return (
    <div className="template-channel__menu" data-testid="sub-categories">
      {list.map((category, index) => (
        <button
          key={String(category.id ?? `#${index}`)}
          type="button"
          className="template-channel__item"
          onClick={() => logic.openSubCategory(category)}
        >
          <span className="template-channel__item-picture">
            <FallbackPicture src={category.image} />
          </span>
          <span className="template-channel__item-name">{category.class_name ?? ''}</span>
        </button>
      ))}
    </div>
  )
}

/** Template 2: the sub-category menu; nothing but the empty view until advert data is held. */
export function TemplateTwoWidget({ logic }: { logic: TemplateTwoLogic }) {
  // The advert data is set by a successful advert reply, so sub-categories that arrive earlier
  // wait unseen in the state. A later failed reply leaves the data alone and the rows stay; a
  // successful reply whose data is null brings the empty view back.
  return (
    <TemplateFrame logic={logic}>
      {logic.state.advertData === null ? (
        <EmptyWidget />
      ) : (
        <ChannelRows logic={logic} menu={<SubCategoryMenu logic={logic} />} />
      )}
    </TemplateFrame>
  )
}

/** Template 3: the channel rows alone. */
export function TemplateThreeWidget({ logic }: { logic: TemplateChannelLogic }) {
  // Unlike template two, the rows are drawn before any advert data is held, so each row has to
  // cope with empty lists.
  return (
    <TemplateFrame logic={logic}>
      <ChannelRows logic={logic} />
    </TemplateFrame>
  )
}

function TileMenu({ logic }: { logic: TemplateChannelLogic }) {
  // The first two tiles form the upper row and the rest the lower one, so five tiles split into
  // two and three. A sixth would join the lower row.
  const rows = [EQUIPMENT_TILES.slice(0, 2), EQUIPMENT_TILES.slice(2)]
  return (
    <div className="template-channel__tiles" data-testid="equipment-tiles">
      {rows.map((row, r) => (
        <div key={r} className="template-channel__tile-row">
          {row.map((tile) => (
            <button
              key={tile.template2}
              type="button"
              className="template-channel__tile"
              onClick={() => logic.openTile(tile)}
            >
              <img src={tile.picture} alt={tile.title} />
            </button>
          ))}
        </div>
      ))}
    </div>
  )
}

/** Template 4: the five fixed tiles of the equipment trade. */
export function TemplateFourWidget({ logic }: { logic: TemplateChannelLogic }) {
  // The tiles come from a constant, so this menu can be used before any reply has arrived.
  return (
    <TemplateFrame logic={logic}>
      <ChannelRows logic={logic} menu={<TileMenu logic={logic} />} />
    </TemplateFrame>
  )
}
