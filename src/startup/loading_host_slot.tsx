import type { ReactNode } from 'react'

/**
 * Integration point: the host of the loading overlay goes around every page here
 * (`LoadingHost` of utils/src/loading_util). Until it is merged this passes its children through.
 */
export function LoadingHostSlot({ children }: { children: ReactNode }) {
  return <>{children}</>
}
