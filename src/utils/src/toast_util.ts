import { Toast } from 'antd-mobile'
import type { CSSProperties } from 'react'
import { px } from './size_config'
import './toast_util.css'

/** The platform's short toast. */
const SHORT_MS = 1000

/** Short messages to the user: failures, results, mostly the server's "msg". */
export class ToastUtil {
  /** Shows `message` in the centre of the screen; returns at once. */
  static showMessage(message: string): void {
    Toast.show({
      content: message,
      position: 'center',
      duration: SHORT_MS,
      maskClassName: 'app-toast',
      maskStyle: { '--app-toast-font-size': `${px(16)}px` } as CSSProperties,
    })
  }
}
