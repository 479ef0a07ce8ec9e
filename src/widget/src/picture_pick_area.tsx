import type { ChangeEvent, ReactNode } from 'react'
import { runtimePlatform } from '../../platform/runtime_platform'
import type { PictureUploader } from '../../service/screen_kit/picture_uploader'
import './picture_pick_area.css'

/**
 * What the user taps to add pictures: in the browser a label around a file input (images only,
 * several at once when the uploader has room for more than one); in the phone builds a button
 * that opens the gallery picker. It takes no pick while the uploader's procedure runs.
 */
export function PicturePickArea({
  uploader,
  className,
  children,
}: {
  uploader: PictureUploader
  className?: string
  children: ReactNode
}) {
  if (runtimePlatform() !== 'web') {
    return (
      <div role="button" className={className} onClick={() => void uploader.pickFromGallery()}>
        {children}
      </div>
    )
  }
  const chosen = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget
    const files = [...(input.files ?? [])]
    // Emptied, so that choosing the same file again is a change too.
    input.value = ''
    if (files.length > 0) void uploader.takeFiles(files)
  }
  return (
    <label className={className} aria-disabled={uploader.busy || undefined}>
      {children}
      <input
        className="picture-pick-area__input"
        type="file"
        accept="image/*"
        multiple={uploader.room > 1}
        disabled={uploader.busy}
        onChange={chosen}
        data-testid="picture-input"
      />
    </label>
  )
}
