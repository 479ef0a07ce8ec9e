/**
 * The loading overlay's state, kept apart from its view so that controllers can show and hide
 * it without React. `LoadingHost` (loading_util.tsx) draws whatever this holds.
 */

export interface LoadingShowOptions {
  /** Text under the indicator; none shows the indicator alone. */
  status?: string | null
  /** true (the default) lets touches pass through to the screen; false absorbs them. */
  userInteractions?: boolean
}

export interface LoadingOverlayState {
  /** "closing" while the overlay fades out after `dismiss`. */
  readonly phase: 'hidden' | 'shown' | 'closing'
  readonly status: string | null
  readonly userInteractions: boolean
  /** Counts the shows, so that a show replacing another draws a new overlay, not the old one. */
  readonly serial: number
}

/** How long the overlay takes to fade out. */
export const LOADING_FADE_MS = 200

const HIDDEN: LoadingOverlayState = { phase: 'hidden', status: null, userInteractions: true, serial: 0 }

let state: LoadingOverlayState = HIDDEN
let fadeTimer: ReturnType<typeof setTimeout> | undefined
const listeners = new Set<() => void>()

function set(next: LoadingOverlayState): void {
  state = next
  for (const listener of listeners) listener()
}

function cancelFade(): void {
  if (fadeTimer !== undefined) clearTimeout(fadeTimer)
  fadeTimer = undefined
}

export const loadingOverlay = {
  get state(): LoadingOverlayState {
    return state
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
  /** Back to a fresh start (for tests). */
  reset(): void {
    cancelFade()
    set(HIDDEN)
  },
}

/** The loading overlay while the client waits for the server or an upload. */
export class LoadingUtil {
  /** Shows the overlay; one already shown is replaced at once, without its fade. */
  static show({ status = null, userInteractions = true }: LoadingShowOptions = {}): void {
    cancelFade()
    set({ phase: 'shown', status, userInteractions, serial: state.serial + 1 })
  }

  /** Fades the overlay out; nothing happens when none is shown. */
  static dismiss(): void {
    if (state.phase !== 'shown') return
    set({ ...state, phase: 'closing' })
    fadeTimer = setTimeout(() => {
      fadeTimer = undefined
      set({ ...state, phase: 'hidden' })
    }, LOADING_FADE_MS)
  }
}
