import type { ReactNode } from 'react'

/**
 * A page object: built once when its route is pushed (never during a render), it creates and
 * registers its controller and keeps it; `render` gives the element of its view.
 */
export interface Page {
  render(): ReactNode
}
