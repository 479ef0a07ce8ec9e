import { createContext, useContext } from 'react'

/** Whether the page around a view is on screen: false while another page covers it. */
export const PageShownContext = createContext(true)

/** Whether the view's page is on screen (true outside the navigator's pages). */
export function usePageShown(): boolean {
  return useContext(PageShownContext)
}
