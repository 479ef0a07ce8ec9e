import type { ReactNode } from 'react'
import { PicturePickArea } from './picture_pick_area'
import type { PictureUploader } from '../../service/screen_kit/picture_uploader'
import { AddIcon, CloseMarkIcon } from './icons'
import { NetImage } from './net_image'
import './picture_grid.css'

/** A field's label, with the red mark when the field is required. */
export function FieldLabel({ text, required = true }: { text: string; required?: boolean }) {
  return (
    <span className="release-form__label">
      {text}
      {required && <span className="release-form__required">*</span>}
    </span>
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
            className="picture-grid__cell"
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
          <PicturePickArea uploader={logic.pictures} className="picture-grid__cell release-form__add">
            <AddIcon size="calc(30 * var(--px))" />
          </PicturePickArea>
        )}
      </div>
    </div>
  )
}
