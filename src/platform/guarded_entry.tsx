import type { ReactNode } from 'react'
import type { Navigator, StackEntry } from './navigator'
import type { Page } from './page'
import { PageFailureSlot } from './page_failure_slot'
import { RenderGuard } from './render_guard'

/**
 * Closes a failed entry and whatever was opened above it. The first page has nothing below it to
 * go back to: it is built again instead.
 */
function leaveFailed(navigator: Navigator, entry: StackEntry): void {
  if (navigator.entries[0]?.key !== entry.key) navigator.leave(entry.key)
  else if (navigator.hasRoute(entry.name)) void navigator.start(entry.name, entry.arguments ?? undefined)
}

/** A page's content as a component, so that a guard around it holds the page's own render too. */
export function PageContent({ page }: { page: Page }): ReactNode {
  return page.render()
}

/** An entry's content; a render error shows the failure page in its place, the rest of the stack runs on. */
export function guardedEntry(navigator: Navigator, entry: StackEntry): ReactNode {
  const first = navigator.entries[0]?.key === entry.key
  const failure = (
    <PageFailureSlot onBack={() => leaveFailed(navigator, entry)} backText={first ? '重新加载' : '返回'} bar={!first} />
  )
  return (
    <RenderGuard where={entry.name || entry.kind} fallback={failure}>
      <PageContent page={entry.page} />
    </RenderGuard>
  )
}
