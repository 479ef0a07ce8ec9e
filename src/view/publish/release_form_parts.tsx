import { TextArea } from 'antd-mobile'
import type { ReactNode } from 'react'
import { ChevronRightIcon, LocationPinIcon } from '../../widget/src/icons'
import { FieldLabel } from '../../widget/src/picture_grid'
import type { ReleaseFormLogic } from './release_form_logic'
import { MAX_DETAIL_LENGTH, type ReleaseFormState } from './release_form_state'
import './release_form_parts.css'

type FormLogic = ReleaseFormLogic<ReleaseFormState>

const HINT = '请勿发表与砖石无关的图片和文字信息，请严格遵守广告法，违规可能会被禁言或者封号。'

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
