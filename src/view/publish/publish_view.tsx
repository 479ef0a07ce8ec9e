/*
 * Draws the publish tab: a banner above one button for each publishing entry. Taps go to the
 * logic, which decides whether a page opens; the component itself holds no state. useController
 * ties it to the logic, so the banner fills in once the advertisements have been read.
 */
import type { CSSProperties } from 'react'
import { ControllerPage } from '../../platform/controller_page'
import { useController } from '../../platform/use_controller'
import { tabAppBar } from '../../widget/src/app_bar'
import { BannerWidget } from '../../widget/src/banner_widget'
import { ChevronRightIcon } from '../../widget/src/icons'
import { colorVariable } from '../../utils/src/colors'
import { PUBLISH_ENTRIES, type PublishEntry } from './publish_entries'
import { PublishLogic } from './publish_logic'
import './publish_view.css'

function MenuItem({ entry, onTap }: { entry: PublishEntry; onTap: () => void }) {
  // The entry's colour reaches the stylesheet as a custom property. The cast is needed because
  // CSSProperties does not declare names such as "--entry-colour".
  const colour = { '--entry-colour': `var(${colorVariable(entry.color)})` } as CSSProperties
  return (
    <button type="button" className="publish-view__entry" style={colour} onClick={onTap}>
      <span className="publish-view__badge">{entry.badge}</span>
      <span className="publish-view__texts">
        <span className="publish-view__title">{entry.title}</span>
        <span className="publish-view__subtitle">{entry.subtitle}</span>
      </span>
      <ChevronRightIcon size="calc(30 * var(--px))" className="publish-view__chevron" />
    </button>
  )
}

function PublishView({ logic }: { logic: PublishLogic }) {
  useController(logic)
  // The index handed to tapEntry() is the place in PUBLISH_ENTRIES, and the logic picks the form
  // by that number: 1 opens the purchase form. Reordering the entries therefore means changing
  // start() too.
  return (
    <div className="publish-view" data-testid="publish-view">
      {tabAppBar('发布')}
      <div className="publish-view__body">
        <div className="publish-view__banner">
          <BannerWidget items={logic.state.banners} onTap={(banner) => logic.tapBanner(banner)} />
        </div>
        {PUBLISH_ENTRIES.map((entry, index) => (
          <MenuItem key={entry.title} entry={entry} onTap={() => logic.tapEntry(index)} />
        ))}
      </div>
    </div>
  )
}

/** The publish tab of the main frame, also the route "/publish". */
export class PublishPage extends ControllerPage<PublishLogic> {
  constructor() {
    super(new PublishLogic(), PublishView)
  }
}
