import { ControllerPage } from '../../../platform/controller_page'
import { useController } from '../../../platform/use_controller'
import { appBar } from '../../../widget/src/app_bar'
import { PictureGrid } from '../../../widget/src/picture_grid'
import { ChoiceRow, DetailBlock, SubmitButton } from '../release_form_parts'
import { CLASS_PLACEHOLDER, LOCATION_PLACEHOLDER } from '../release_form_state'
import { ReleaseProductsLogic } from './release_products_logic'

function ReleaseProductsView({ logic }: { logic: ReleaseProductsLogic }) {
  useController(logic)
  const s = logic.state
  return (
    <div className="release-form" data-testid="release-products-view">
      {appBar(s.title ?? '')}
      <div className="release-form__body">
        <DetailBlock logic={logic} />
        <PictureGrid logic={logic} required />
        <ChoiceRow
          label="产品类别"
          value={s.className}
          placeholder={CLASS_PLACEHOLDER}
          icon="chevron"
          onTap={() => void logic.getClass()}
        />
        <ChoiceRow
          label="位置"
          value={s.location}
          placeholder={LOCATION_PLACEHOLDER}
          icon="pin"
          scrolls
          onTap={() => logic.openMap()}
        />
        <SubmitButton logic={logic} onTap={() => void logic.addProduct()} />
      </div>
    </div>
  )
}

/** The supply and clearance form, "/release_products_view" {"title"}. */
export class ReleaseProductsPage extends ControllerPage<ReleaseProductsLogic> {
  constructor(args?: { title?: unknown }) {
    super(new ReleaseProductsLogic(args), ReleaseProductsView)
  }
}
