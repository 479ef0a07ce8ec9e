import { memo, useCallback, useSyncExternalStore } from 'react'
import { CenterPopup, Popup } from 'antd-mobile'
import { nav, type Navigator, type StackEntry } from './navigator'

interface EntryProps {
  entry: StackEntry
  visible: boolean
  animate: boolean
  navigator: Navigator
}

const PageLayer = memo(function PageLayer({ entry, visible, animate }: EntryProps) {
  return (
    <div
      className={animate ? 'route-page route-page--pushed' : 'route-page'}
      hidden={!visible}
      data-route={entry.name}
      data-entry={entry.key}
    >
      {entry.page.render()}
    </div>
  )
})

const OverlayLayer = memo(function OverlayLayer({ entry, visible, navigator }: EntryProps) {
  const onMaskClick = entry.dismissible ? () => navigator.remove(entry.key) : undefined
  const content = <div data-entry={entry.key}>{entry.page.render()}</div>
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

/**
 * Renders the navigator's stack: every page stays mounted (lower pages hidden, so they keep
 * their state and scroll position), dialogs and sheets above the page they were opened on.
 */
export function NavigatorHost({ navigator = nav }: { navigator?: Navigator }) {
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator])
  const read = useCallback(() => navigator.entries, [navigator])
  const entries = useSyncExternalStore(subscribe, read, read)
  let topPage = entries.length - 1
  while (topPage > 0 && entries[topPage]?.kind !== 'page') topPage--
  return (
    <div className="route-stack">
      {entries.map((entry, index) => {
        const props = { entry, visible: index >= topPage, animate: index > 0, navigator }
        return entry.kind === 'page' ? (
          <PageLayer key={entry.key} {...props} />
        ) : (
          <OverlayLayer key={entry.key} {...props} />
        )
      })}
    </div>
  )
}
