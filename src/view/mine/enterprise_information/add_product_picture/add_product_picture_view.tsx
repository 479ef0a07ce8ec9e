/*
 * Draws the form of a main product: the picture grid, two text rows, the category row and the save
 * button. The page creates the logic and the view renders from its state, while the grid receives
 * the whole logic. Taps and typing call the logic's methods, which hold the checks and the
 * requests, so nothing is validated here.
 */
import { Input } from 'antd-mobile'
import { ControllerPage } from '../../../../platform/controller_page'
import { useController } from '../../../../platform/use_controller'
import { appBar } from '../../../../widget/src/app_bar'
import { ChevronRightIcon } from '../../../../widget/src/icons'
import { FieldLabel, PictureGrid } from '../../../../widget/src/picture_grid'
import { AddProductPictureLogic } from './add_product_picture_logic'
import { CLASS_PLACEHOLDER, type AddProductPictureField } from './add_product_picture_state'
import './add_product_picture_view.css'

const NOTE = '请勿发表与砖石无关的图片和文字信息，请严格遵守广告法，违规可能会被禁言或者封号。'

/** Taps on the add tile and the category row take the focus from the text fields. */
const dropFocus = () => {
  // The active element can be null or something other than an HTML element, hence the check before
  // `blur`.
  const focused = document.activeElement
  if (focused instanceof HTMLElement) focused.blur()
}

/**
 * The text is stored as typed, blanks included, because `addProduct` trims only what it checks and
 * sends; trimming here would remove a space while the user is still typing.
 */
function TextRow({
  logic,
  field,
  label,
  hint,
}: {
  logic: AddProductPictureLogic
  field: AddProductPictureField
  label: string
  hint: string
}) {
  return (
    <div className="add-product-picture-view__row">
      <FieldLabel text={label} />
      <Input
        className="add-product-picture-view__input"
        placeholder={hint}
        value={logic.state[field]}
        onChange={(value) => logic.setField(field, value)}
      />
    </div>
  )
}

function AddProductPictureView({ logic }: { logic: AddProductPictureLogic }) {
  useController(logic)
  const { className } = logic.state
  // The state has no flag for a pick, so the name is compared with the placeholder. A picked
  // category without a name leaves an empty text and still counts as chosen.
  const chosen = className !== CLASS_PLACEHOLDER
  // The wrapper round the grid drops the focus in the capture phase, before the handlers of the
  // elements inside it run. It acts on a press anywhere in the grid, not just on the add tile.
  return (
    <div className="add-product-picture-view">
      {appBar('添加主营产品')}
      <div className="add-product-picture-view__body">
        <div onPointerDownCapture={dropFocus}>
          <PictureGrid
            logic={logic}
            required
            title="企业图片"
            note={<div className="add-product-picture-view__note">{NOTE}</div>}
          />
        </div>
        <TextRow logic={logic} field="name" label="产品名称：" hint="请输入产品名称" />
        <TextRow logic={logic} field="detail" label="产品详情：" hint="输入详情增加产品曝光率" />
        <div
          role="button"
          className="add-product-picture-view__row"
          data-testid="category-row"
          onClick={() => {
            dropFocus()
            logic.chooseCategory()
          }}
        >
          <FieldLabel text="产品类别" />
          <span className={`add-product-picture-view__value${chosen ? '' : ' add-product-picture-view__value--empty'}`}>
            {className}
          </span>
          <ChevronRightIcon size="calc(20 * var(--px))" className="add-product-picture-view__chevron" />
        </div>
        <button type="button" className="add-product-picture-view__submit" onClick={() => void logic.addProduct()}>
          保存
        </button>
      </div>
    </div>
  )
}

export class AddProductPicturePage extends ControllerPage<AddProductPictureLogic> {
  constructor() {
    // Passing no sheet selects the logic's default one, which a tap outside does not close.
    super(new AddProductPictureLogic(), AddProductPictureView)
  }
}
