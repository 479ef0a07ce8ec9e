import type { CSSProperties } from 'react'
import { px } from './size_config'
import './toast_util.css'

/** The platform's short toast. */
const SHORT_MS = 1000

type ToastApi = (typeof import('./toast_show'))['Toast']

let toastApi: Promise<ToastApi> | null = null
let testSink: ((message: string) => void) | null = null

/** Tests take the toasts as texts, without the UI kit: the one seam for every test (`src/test/toasts.ts`). */
export function setToastSinkForTest(sink: ((message: string) => void) | null): void {
  testSink = sink
}

/**
 * The UI kit's toast and its animation library come on first use, not with the first screen,
 * whose controllers already hold the code that may show one.
 */
function loadToast(): Promise<ToastApi> {
  toastApi ??= import('./toast_show').then((m) => m.Toast)
  return toastApi
}

/** Short messages to the user: failures, results, mostly the server's "msg". */
export class ToastUtil {
  /** Shows `message` in the centre of the screen; returns at once (the first toast a moment later). */
  static showMessage(message: string): void {
    if (testSink) {
      testSink(message)
      return
    }
    const style = { '--app-toast-font-size': `${px(16)}px` } as CSSProperties
    void loadToast().then((Toast) =>
      Toast.show({
        content: message,
        position: 'center',
        duration: SHORT_MS,
        maskClassName: 'app-toast',
        maskStyle: style,
      }),
    )
  }
}
