import { ImageViewer } from 'antd-mobile'
import { useState } from 'react'
import { nav } from '../../platform/navigator'
import type { Page } from '../../platform/page'
import './picture_overview.css'

/** The page to start at: the given index held inside the list (0 for an empty list). */
export function startIndexWithin(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0
  return Math.min(Math.max(0, Math.trunc(index)), count - 1)
}

function PictureOverviewView({
  pictures,
  startIndex,
  onPageChanged,
}: {
  pictures: readonly string[]
  startIndex: number
  onPageChanged: (index: number) => void
}) {
  const [current, setCurrent] = useState(() => startIndexWithin(startIndex, pictures.length))
  const changed = (index: number) => {
    setCurrent(index)
    onPageChanged(index)
  }
  return (
    <div className="picture-overview" data-testid="picture-overview">
      {pictures.length > 0 && (
        <>
          <ImageViewer.Multi
            images={[...pictures]}
            defaultIndex={current}
            visible
            getContainer={null}
            onIndexChange={changed}
            classNames={{ mask: 'picture-overview__gallery' }}
          />
          <div className="picture-overview__counter" data-testid="picture-counter">
            {`${current + 1}/${pictures.length}`}
          </div>
        </>
      )}
      <button type="button" className="picture-overview__close" aria-label="关闭" onClick={() => nav.back()}>
        <svg viewBox="0 0 20 20" aria-hidden="true">
          <path d="M4 4l12 12M16 4 4 16" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  )
}

/**
 * The picture viewer: one zoomable page per picture address, sideways, from `startIndex`
 * (held inside the list); `onPageChanged` is told each new page.
 */
export class PictureOverview implements Page {
  constructor(
    private readonly pictures: readonly string[],
    private readonly startIndex: number,
    private readonly onPageChanged: (index: number) => void = () => {},
  ) {}

  render() {
    return (
      <PictureOverviewView pictures={this.pictures} startIndex={this.startIndex} onPageChanged={this.onPageChanged} />
    )
  }
}
