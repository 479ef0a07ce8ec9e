import { CenterPopup, Popup } from 'antd-mobile'
import { memo } from 'react'
import type { Navigator, StackEntry } from './navigator'
import { guardedEntry } from './guarded_entry'

export interface LayerProps {
  entry: StackEntry
  visible: boolean
  animate: boolean
  navigator: Navigator
}

/**
 * A dialog or a sheet of the navigator's stack. Its own chunk: the popups and their animation
 * library load when the first dialog or sheet opens, not with the first screen.
 */
export const OverlayLayer = memo(function OverlayLayer({ entry, visible, navigator }: LayerProps) {
  const onMaskClick = entry.dismissible ? () => navigator.remove(entry.key) : undefined
  const content = <div data-entry={entry.key}>{guardedEntry(navigator, entry)}</div>
  // Rendered inside the phone frame, not at the end of the document body.
  if (entry.kind === 'sheet') {
    return (
      <Popup visible={visible} position="bottom" getContainer={null} onMaskClick={onMaskClick}>
        {content}
      </Popup>
    )
  }
  return (
    <CenterPopup visible={visible} getContainer={null} onMaskClick={onMaskClick}>
      {content}
    </CenterPopup>
  )
})
