import type { ReactNode } from 'react'
import { LoadingHost } from '../utils/src/loading_util'

/** The host of the loading overlay, around every page so that `LoadingUtil.show` works on each. */
export function LoadingHostSlot({ children }: { children: ReactNode }) {
  return <LoadingHost>{children}</LoadingHost>
}
