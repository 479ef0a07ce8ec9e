import { Component, type ReactNode } from 'react'
import { LogUtil } from '../utils/src/log_util'

export interface RenderGuardProps {
  /** What stands for the part that failed to render. */
  fallback: ReactNode
  /** Names the part in the log line (a route name, a tab). */
  where: string
  children?: ReactNode
}

/**
 * Contains a render error to the part it wraps: that part shows `fallback`, the rest of the app
 * keeps running. The error is logged by its message alone: a stack or a record's value stays out.
 */
export class RenderGuard extends Component<RenderGuardProps, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: unknown): void {
    const message = error instanceof Error ? error.message : String(error)
    LogUtil.d(`页面出错：${this.props.where} ${message}`)
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children
  }
}
