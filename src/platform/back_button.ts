import { App } from '@capacitor/app'
import type { Navigator } from './navigator'

/**
 * Android's back button goes through the navigator: it closes the top dialog, sheet or page;
 * on the first page it leaves the app, as the system does.
 */
export async function bindBackButton(navigator: Navigator): Promise<() => Promise<void>> {
  const handle = await App.addListener('backButton', () => {
    if (navigator.handleSystemBack()) return
    App.exitApp().catch(() => {
      // Not available on the web: there the browser owns leaving the page.
    })
  })
  return () => handle.remove()
}
