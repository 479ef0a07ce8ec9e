import { SpinLoading } from 'antd-mobile'
import type { CSSProperties } from 'react'
import type { FooterState } from './refresh_controller'
import './refresh_footer_widget.css'

const TEXTS: Record<Exclude<FooterState, 'loading'>, string> = {
  idle: '上拉加载更多',
  failed: '加载失败！请重试！',
  ready: '释放以加载更多',
  noMore: '没有更多了',
}

/** The load-more footer of every pull-to-refresh list, always at its end (see `RefreshList`). */
export function RefreshFooterWidget({ state }: { state: FooterState }) {
  return (
    <div className={`refresh-footer-widget refresh-footer-widget--${state}`} data-testid="refresh-footer">
      <div className="refresh-footer-widget__box">
        {state === 'loading' ? (
          <span role="status" aria-label="正在加载">
            <SpinLoading color="var(--text-tertiary)" style={{ '--size': '20px' } as CSSProperties} />
          </span>
        ) : (
          TEXTS[state]
        )}
      </div>
    </div>
  )
}
