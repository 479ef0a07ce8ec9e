import type { Controller } from './controller'
import { nav } from './navigator'

/**
 * Closes the page whose controller is `controller`, wherever it stands on the stack (a page
 * that another account's login made pointless, under the login screen); false when it is not
 * on the stack.
 */
export function closeOwnPage(controller: Controller): boolean {
  const entry = nav.entries.find((e) => (e.page as { logic?: unknown }).logic === controller)
  return entry !== undefined && nav.remove(entry.key)
}
