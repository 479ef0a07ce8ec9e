import { lazy, Suspense } from 'react'
import type { PageFailureProps } from '../widget/src/page_failure'

// The failure page is its own chunk: a client whose pages draw never fetches it.
const PageFailure = lazy(() => import('../widget/src/page_failure').then((m) => ({ default: m.PageFailure })))

/** The failure page of a part that could not be drawn, fetched when first needed. */
export function PageFailureSlot(props: PageFailureProps) {
  return (
    <Suspense fallback={null}>
      <PageFailure {...props} />
    </Suspense>
  )
}
