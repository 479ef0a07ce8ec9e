import { TextArea } from 'antd-mobile'
import type { ReactNode } from 'react'
import { PicturePickArea } from '../../utils/src/picture_upload/picture_pick_area'
import type { PictureUploader } from '../../utils/src/picture_upload/picture_uploader'
import { AddIcon, ChevronRightIcon, CloseMarkIcon, LocationPinIcon } from '../../widget/src/icons'
import { NetImage } from '../../widget/src/net_image'
import type { ReleaseFormLogic } from './release_form_logic'
import { MAX_DETAIL_LENGTH, type ReleaseFormState } from './release_form_state'
import './release_form_parts.css'

type FormLogic = ReleaseFormLogic<ReleaseFormState>

const HINT = '请勿发表与砖石无关的图片和文字信息，请严格遵守广告法，违规可能会被禁言或者封号。'

/** A field's label, with the red mark when the field is required. */
export function FieldLabel({ text, required = true }: { text: string; required?: boolean }) {
  return (
    <span className="release-form__label">
      {text}
      {required && <span className="release-form__required">*</span>}
    </span>
  )
}

/** The description block ("_content"). */
export function DetailBlock({ logic }: { logic: FormLogic }) {
  return (
    <div className="release-form__detail">
      <FieldLabel text="输入详情:" />
      <TextArea
        className="release-form__detail-input"
        placeholder={HINT}
        value={logic.state.detail}
        onChange={(text) => logic.setDetail(text)}
        maxLength={MAX_DETAIL_LENGTH}
        rows={4}
      />
    </div>
  )
}

/** What the picture grid needs of its form (the publishing forms, the product form). */
export interface PictureGridLogic {
  readonly state: { readonly pictures: readonly string[]; readonly maxPictures: number }
  readonly pictures: PictureUploader
  openPicture(position: number): void
  delImage(position: number): void
}

/** The picture grid ("_gridView"): the held pictures and, while fewer than six, the add cell. */
export function PictureGrid({
  logic,
  required,
  title = '添加图片',
  note,
}: {
  logic: PictureGridLogic
  required: boolean
  title?: string
  /** A line between the title and the grid. */
  note?: ReactNode
}) {
  const { pictures, maxPictures } = logic.state
  return (
    <div className="release-form__pictures">
      <div className="release-form__pictures-head">
        <FieldLabel text={title} required={required} />
        <span className="release-form__count" data-testid="picture-count">
          {pictures.length}/{maxPictures}
        </span>
      </div>
      {note}
      <div className="release-form__grid">
        {pictures.map((url, position) => (
          <div
            key={`${position}:${url}`}
            className="release-form__cell"
            data-testid="picture-cell"
            onClick={() => logic.openPicture(position)}
          >
            <NetImage src={url} fit="cover" failure="blank" loading="spinner" />
            <button
              type="button"
              className="release-form__delete"
              aria-label="删除图片"
              onClick={(event) => {
                // The mark's own tap: the viewer does not open.
                event.stopPropagation()
                logic.delImage(position)
              }}
            >
              <CloseMarkIcon size="calc(17 * var(--px))" />
            </button>
          </div>
        ))}
        {pictures.length < maxPictures && (
          <PicturePickArea uploader={logic.pictures} className="release-form__cell release-form__add">
            <AddIcon size="calc(30 * var(--px))" />
          </PicturePickArea>
        )}
      </div>
    </div>
  )
}

/** A row whose value is chosen, not typed: light grey while it holds its placeholder. */
export function ChoiceRow({
  label,
  value,
  placeholder,
  icon,
  onTap,
  scrolls = false,
}: {
  label: string
  value: string
  placeholder: string
  icon: 'chevron' | 'pin'
  onTap: () => void
  /** A long value scrolls sideways instead of being cut. */
  scrolls?: boolean
}) {
  const empty = value === placeholder
  const valueClass = [
    'release-form__value',
    empty ? 'release-form__value--empty' : '',
    scrolls ? 'release-form__value--scrolls' : '',
  ]
  return (
    <div role="button" className="release-form__row" onClick={onTap}>
      <FieldLabel text={label} />
      <span className={valueClass.filter(Boolean).join(' ')}>{value}</span>
      {icon === 'pin' ? (
        <LocationPinIcon size="calc(20 * var(--px))" className="release-form__pin" />
      ) : (
        <ChevronRightIcon size="calc(20 * var(--px))" className="release-form__chevron" />
      )}
    </div>
  )
}

/** A typed row of the purchase form. */
export function TextRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="release-form__row">
      <FieldLabel text={label} />
      {children}
    </div>
  )
}

/** The publish button ("_submit"). */
export function SubmitButton({ logic, onTap }: { logic: FormLogic; onTap: () => void }) {
  return (
    <div className="release-form__submit-row">
      <button type="button" className="release-form__submit" aria-busy={!logic.state.canSubmit} onClick={onTap}>
        发布
      </button>
    </div>
  )
}
