/*
 * Draws the rows of the enterprise form: labelled inputs, the region and category rows, the logo,
 * the introduction and the picture grid. The rows hold no form data themselves: texts live in the
 * field controllers handed in, while the logo, category and pictures come as props and changes go
 * out through callbacks or an uploader. The `disabled` flag closes editing in every row while the
 * form is not ready. The logo and the add tile share one pick area, which drops its uploader when
 * disabled.
 */
import { Input, TextArea } from 'antd-mobile'
import type { ReactNode } from 'react'
import { PicturePickArea } from '../../../widget/src/picture_pick_area'
import type { PictureUploader } from '../../../service/screen_kit/picture_uploader'
import { AddIcon, ChevronRightIcon, CloseMarkIcon, LocationPinIcon } from '../../../widget/src/icons'
import { NetImage } from '../../../widget/src/net_image'
import type { TextFieldController } from '../../../widget/src/text_field_controller'
import { useFieldText } from '../use_field_text'
import '../../../widget/src/picture_grid.css'
import '../../../widget/src/shared_rows.css'

/**
 * Enforced by the text area while typing; the checks before a save do not test the length. The
 * placeholder of the introduction names the same 500, so both have to change together.
 */
export const MAX_INTRODUCE_LENGTH = 500

/** A row's label, with the red mark of a required row. */
export function RowLabel({ text, required }: { text: string; required: boolean }) {
  // The mark is display only. What a save really demands is decided by enterpriseRefusal, so a
  // change to one needs the same change to the other.
  return (
    <span className="form-row__label enterprise-information-view__label">
      {text}
      {required && <span className="form-row__required enterprise-information-view__required">*</span>}
    </span>
  )
}

/**
 * Serves as both the input's type and its inputMode, so each value has to be valid for the two
 * attributes.
 */
type Keyboard = 'text' | 'tel' | 'email'

/** A labelled one-line field ("_widgetEdit"). */
export function EditRow({
  label,
  required = false,
  hint,
  field,
  keyboard = 'text',
  disabled,
}: {
  label: string
  required?: boolean
  hint: string
  /**
   * The owner of the text: a save reads this controller, not the input element.
   */
  field: TextFieldController
  keyboard?: Keyboard
  disabled: boolean
}) {
  // Ties the row to its controller, so a text set by the load appears here just as a typed one
  // does. Typing goes back through the same controller's `setText`, which is passed without its
  // object and so has to work when called on its own.
  const text = useFieldText(field)
  return (
    <div className="form-row enterprise-information-view__row">
      <RowLabel text={label} required={required} />
      <Input
        className="form-row__input enterprise-information-view__input"
        placeholder={hint}
        value={text}
        onChange={field.setText}
        type={keyboard === 'text' ? 'text' : keyboard}
        inputMode={keyboard}
        disabled={disabled}
      />
    </div>
  )
}

/** The region row ("_address"): read-only; its pin opens the map picker. */
export function RegionRow({
  field,
  disabled,
  onPin,
}: {
  field: TextFieldController
  disabled: boolean
  /**
   * The row's only way to a new value: the input is read-only, and the picked place comes back
   * through the controller, not through this callback.
   */
  onPin: () => void
}) {
  // Needed although nobody types here: the load and the map picker both write to the controller,
  // and the input shows what it holds.
  const text = useFieldText(field)
  return (
    <div className="form-row enterprise-information-view__row">
      <RowLabel text="所在地区:" required />
      <Input
        className="form-row__input enterprise-information-view__input"
        placeholder="请输入地址"
        value={text}
        readOnly
        disabled={disabled}
      />
      <button
        type="button"
        className="enterprise-information-view__pin"
        aria-label="选择位置"
        disabled={disabled}
        onClick={onPin}
      >
        <LocationPinIcon size="calc(22 * var(--px))" />
      </button>
    </div>
  )
}

/** A row whose whole width is one tap ("_helpCenterItem"). */
export function CategoryRow({
  className,
  placeholder,
  disabled,
  onTap,
}: {
  /**
   * The category names joined by commas, or the prompt text while none are chosen; it is not a CSS
   * class, although the inner span and other components here use the prop name in that sense.
   */
  className: string
  /**
   * Changes only the styling: the prompt itself arrives as the text above, so the caller has to
   * keep the two in agreement.
   */
  placeholder: boolean
  disabled: boolean
  onTap: () => void
}) {
  return (
    <button
      type="button"
      className="form-row enterprise-information-view__row enterprise-information-view__tap-row"
      disabled={disabled}
      onClick={onTap}
    >
      <RowLabel text="选择类目:" required />
      <span
        className={
          placeholder
            ? 'one-line enterprise-information-view__value enterprise-information-view__value--hint'
            : 'one-line enterprise-information-view__value'
        }
        data-testid="class-name"
      >
        {className}
      </span>
      <ChevronRightIcon size="calc(20 * var(--px))" className="enterprise-information-view__chevron" />
    </button>
  )
}

/** An upload area, or a plain box while the form takes no taps. */
function PickArea({
  uploader,
  disabled,
  className,
  children,
}: {
  uploader: PictureUploader
  disabled: boolean
  className: string
  children: ReactNode
}) {
  // The disabled box never receives the uploader, so a tap on it cannot start a pick. The class
  // name is the same in both branches, so the layout does not depend on the phase. As the element
  // types differ, React mounts the children anew when the flag flips; anything placed inside
  // should not rely on local state.
  if (disabled) {
    return (
      <div className={className} aria-disabled="true">
        {children}
      </div>
    )
  }
  return (
    <PicturePickArea uploader={uploader} className={className}>
      {children}
    </PicturePickArea>
  )
}

/** The logo row ("_widgetEnterHeader"): a tap anywhere on it picks the logo. */
export function LogoRow({
  logo,
  uploader,
  disabled,
}: {
  /**
   * The address of the uploaded picture. Null or an empty text shows the add icon, matching the
   * save's check, which refuses both.
   */
  logo: string | null
  uploader: PictureUploader
  disabled: boolean
}) {
  // The whole row, label included, sits inside the pick area, so a new logo can be picked even
  // when one is already shown; the new upload replaces the old address.
  return (
    <PickArea
      uploader={uploader}
      disabled={disabled}
      className="form-row enterprise-information-view__row enterprise-information-view__logo-row"
    >
      <RowLabel text="企业标志:" required />
      {logo ? (
        <span className="enterprise-information-view__logo" data-testid="logo">
          <NetImage src={logo} fit="cover" />
        </span>
      ) : (
        <span className="enterprise-information-view__logo enterprise-information-view__logo--empty">
          <AddIcon size="calc(24 * var(--px))" />
        </span>
      )}
    </PickArea>
  )
}

/** The introduction ("_enterpriseIntroduction"): four lines, at most 500 characters. */
export function IntroduceBlock({ field, disabled }: { field: TextFieldController; disabled: boolean }) {
  // The same controller link as in the one-line rows: a loaded introduction and a typed one reach
  // the text area by one path.
  const text = useFieldText(field)
  return (
    <div className="enterprise-information-view__introduce">
      <RowLabel text="企业介绍:" required={false} />
      <TextArea
        className="enterprise-information-view__text-area"
        placeholder="请展示你的实力增加客户信任的文字描述（最多500字）"
        value={text}
        onChange={field.setText}
        rows={4}
        maxLength={MAX_INTRODUCE_LENGTH}
        showCount
        disabled={disabled}
      />
    </div>
  )
}

/** The pictures ("_enterprisePicture"): the count, the held pictures and the add tile below six. */
export function PictureBlock({
  pictures,
  max,
  uploader,
  disabled,
  onOpen,
  onDelete,
}: {
  /**
   * The logic's own array in its current order, which a save may change by sorting. Positions
   * passed to the callbacks are valid for this order only.
   */
  pictures: readonly string[]
  /**
   * Also the base of the uploader's room: with 4 of 6 pictures held, the logic lets 2 more in. At
   * 6 of 6 the add tile disappears.
   */
  max: number
  uploader: PictureUploader
  disabled: boolean
  /**
   * Not tied to `disabled`: pictures can still be viewed while the form takes no edits.
   */
  onOpen: (position: number) => void
  onDelete: (position: number) => void
}) {
  // The position is part of each key, so the same address held twice still gets two distinct keys,
  // such as "0:u" and "1:u". The price is that deleting a picture gives all later ones new keys
  // and mounts them anew.
  return (
    <div className="enterprise-information-view__pictures">
      <div className="enterprise-information-view__pictures-head">
        <RowLabel text="企业图片" required />
        <span className="enterprise-information-view__count" data-testid="picture-count">
          {pictures.length}/{max}
        </span>
      </div>
      <div className="enterprise-information-view__grid">
        {pictures.map((url, position) => (
          <div
            key={`${position}:${url}`}
            className="picture-grid__cell"
            data-testid="picture-cell"
            data-url={url}
            onClick={() => onOpen(position)}
          >
            <NetImage src={url} fit="cover" loading="spinner" />
            <button
              type="button"
              className="enterprise-information-view__delete"
              aria-label="删除图片"
              disabled={disabled}
              onClick={(event) => {
                // The mark's own tap: the viewer does not open.
                event.stopPropagation()
                // The position identifies the picture, not its address, so only the tapped one of
                // two equal pictures goes. The logic checks the range once more before removing
                // it.
                onDelete(position)
              }}
            >
              <CloseMarkIcon size="calc(17 * var(--px))" />
            </button>
          </div>
        ))}
        {pictures.length < max && (
          <PickArea
            uploader={uploader}
            disabled={disabled}
            className="picture-grid__cell enterprise-information-view__add"
          >
            <AddIcon size="calc(30 * var(--px))" />
          </PickArea>
        )}
      </div>
    </div>
  )
}
