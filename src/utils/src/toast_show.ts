import { Toast } from 'antd-mobile'

/** The UI kit's toast, in a chunk of its own with its animation library (see `ToastUtil`). */
export { Toast }
