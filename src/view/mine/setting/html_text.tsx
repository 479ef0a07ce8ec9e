import { useMemo, type MouseEvent } from 'react'
import { launch } from '../../../platform/url_launcher'
import { linkOfClick, sanitizeHtml } from '../../../utils/src/safe_html'

/**
 * The server's HTML as formatted text, sanitised first. A web link opens outside the app (a
 * new tab on the web); the page itself never navigates.
 */
export function HtmlText({ html, className }: { html: string; className: string }) {
  const safe = useMemo(() => sanitizeHtml(html), [html])
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target instanceof Element && event.target.closest('a')) event.preventDefault()
    const link = linkOfClick(event.target, event.currentTarget)
    if (link !== null) void launch(link).catch(() => {})
  }
  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: safe }} />
}
