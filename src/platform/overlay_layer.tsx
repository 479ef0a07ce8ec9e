import { CenterPopup, Popup } from 'antd-mobile'
import { memo, useCallback, useRef } from 'react'
import type { Navigator, StackEntry } from './navigator'
import { guardedEntry } from './guarded_entry'
import { useSheetDrag } from './sheet_drag'

export interface LayerProps {
  entry: StackEntry
  visible: boolean
  animate: boolean
  navigator: Navigator
}

/** A bottom sheet: a tap on the mask closes it when it is dismissible, a drag down always. */
function SheetLayer({ entry, visible, navigator }: LayerProps) {
  const content = useRef<HTMLDivElement>(null)
  const close = useCallback(() => void navigator.remove(entry.key), [navigator, entry.key])
  useSheetDrag(content, close)
  // Rendered inside the phone frame, not at the end of the document body.
  return (
    <Popup visible={visible} position="bottom" getContainer={null} onMaskClick={entry.dismissible ? close : undefined}>
      <div ref={content} data-entry={entry.key}>
        {guardedEntry(navigator, entry)}
      </div>
    </Popup>
  )
}

/**
 * A dialog or a sheet of the navigator's stack. Its own chunk: the popups and their animation
 * library load when the first dialog or sheet opens, not with the first screen.
 */
export const OverlayLayer = memo(function OverlayLayer(props: LayerProps) {
  const { entry, visible, navigator } = props
  if (entry.kind === 'sheet') return <SheetLayer {...props} />
  const onMaskClick = entry.dismissible ? () => navigator.remove(entry.key) : undefined
  return (
    <CenterPopup visible={visible} getContainer={null} onMaskClick={onMaskClick}>
      <div data-entry={entry.key}>{guardedEntry(navigator, entry)}</div>
    </CenterPopup>
  )
})
