import { useState } from 'react'

/** Where a server picture is: still loading, drawn, or failed (an absent address fails at once). */
export type PicturePhase = 'loading' | 'loaded' | 'failed'

interface Attempt {
  address: string
  /** The attempts made at this address: a retry loads it again. */
  count: number
  phase: PicturePhase
}

const firstAttempt = (address: string): Attempt => ({ address, count: 0, phase: address ? 'loading' : 'failed' })

/**
 * The attempt at loading one picture address. It belongs to that address: a new address starts
 * again from its first attempt.
 */
export function usePictureAttempt(address: string): Attempt & {
  settle: (phase: PicturePhase) => void
  retry: () => void
} {
  const [attempt, setAttempt] = useState(() => firstAttempt(address))
  const current = attempt.address === address ? attempt : firstAttempt(address)
  return {
    ...current,
    settle: (phase) => setAttempt({ ...current, phase }),
    retry: () => setAttempt({ address, count: current.count + 1, phase: 'loading' }),
  }
}
