import { Input } from 'antd-mobile'
import { ControllerPage } from '../../../../platform/controller_page'
import { useController } from '../../../../platform/use_controller'
import { PicturePickArea } from '../../../../utils/src/picture_upload/picture_pick_area'
import { appBar } from '../../../../widget/src/app_bar'
import { AddIcon, ChevronRightIcon, CloseMarkIcon } from '../../../../widget/src/icons'
import { NetImage } from '../../../../widget/src/net_image'
import { AddProductPictureLogic } from './add_product_picture_logic'
import { CLASS_PLACEHOLDER, type AddProductPictureField } from './add_product_picture_state'
import './add_product_picture_view.css'

const NOTE = '请勿发表与砖石无关的图片和文字信息，请严格遵守广告法，违规可能会被禁言或者封号。'

/** Taps on the add tile and the category row take the focus from the text fields. */
const dropFocus = () => {
  const focused = document.activeElement
  if (focused instanceof HTMLElement) focused.blur()
}

function Label({ text }: { text: string }) {
  return (
    <span className="add-product-picture-view__label">
      {text}
      <span className="add-product-picture-view__required">*</span>
    </span>
  )
}

function Pictures({ logic }: { logic: AddProductPictureLogic }) {
  const { pictures, maxPictures } = logic.state
  return (
    <div className="add-product-picture-view__pictures">
      <div className="add-product-picture-view__pictures-head">
        <Label text="企业图片" />
        <span className="add-product-picture-view__count" data-testid="picture-count">
          {pictures.length}/{maxPictures}
        </span>
      </div>
      <div className="add-product-picture-view__note">{NOTE}</div>
      <div className="add-product-picture-view__grid">
        {pictures.map((url, index) => (
          <div
            key={`${index}:${url}`}
            role="button"
            className="add-product-picture-view__cell"
            data-testid="picture-cell"
            onClick={() => logic.openPicture(index)}
          >
            <NetImage src={url} fit="cover" failure="blank" loading="spinner" />
            <button
              type="button"
              className="add-product-picture-view__delete"
              aria-label="删除图片"
              onClick={(event) => {
                event.stopPropagation()
                logic.delImage(index)
              }}
            >
              <CloseMarkIcon size="calc(17 * var(--px))" />
            </button>
          </div>
        ))}
        {pictures.length < maxPictures && (
          <div onPointerDown={dropFocus} className="add-product-picture-view__add-box">
            <PicturePickArea
              uploader={logic.pictures}
              className="add-product-picture-view__cell add-product-picture-view__add"
            >
              <AddIcon size="calc(30 * var(--px))" />
            </PicturePickArea>
          </div>
        )}
      </div>
    </div>
  )
}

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
      <Label text={label} />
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
  const chosen = className !== CLASS_PLACEHOLDER
  return (
    <div className="add-product-picture-view">
      {appBar('添加主营产品')}
      <div className="add-product-picture-view__body">
        <Pictures logic={logic} />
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
          <Label text="产品类别" />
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
    super(new AddProductPictureLogic(), AddProductPictureView)
  }
}
