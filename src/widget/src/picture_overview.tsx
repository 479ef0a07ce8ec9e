import { ImageViewer } from 'antd-mobile'
import { useState, type RefObject } from 'react'
import { nav } from '../../platform/navigator'
import type { Page } from '../../platform/page'
import './picture_overview.css'

/** The page to start at: the given index held inside the list (0 for an empty list). */
export function startIndexWithin(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0
  return Math.min(Math.max(0, Math.trunc(index)), count - 1)
}

/** What a page shows of a picture that cannot be loaded (an absent address is one). */
const FAILED_PICTURE = 'assets/images/empty.png'

/**
 * One page's picture. The viewer's own would show the browser's broken-image mark and the
 * address as its text when the picture fails; this shows the empty picture instead.
 */
function ViewerPicture({ src, imgRef }: { src: string; imgRef: RefObject<HTMLImageElement | null> }) {
  const [failed, setFailed] = useState<string | null>(null)
  if (src === '' || failed === src) {
    return (
      <img
        ref={imgRef}
        className="picture-overview__failed"
        src={FAILED_PICTURE}
        alt=""
        draggable={false}
        data-testid="picture-failed"
      />
    )
  }
  return <img ref={imgRef} src={src} alt="" draggable={false} onError={() => setFailed(src)} />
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
            imageRender={(src, { ref }) => <ViewerPicture src={src} imgRef={ref} />}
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
