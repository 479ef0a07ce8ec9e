import { useState } from 'react'
import type { Page } from '../../../../platform/page'
import { appBar } from '../../../../widget/src/app_bar'
import './prerogative_image_detail.css'

/** The picture at its own height, full width; an absent or failed one leaves the page white. */
function DetailPicture({ detail }: { detail: string }) {
  const [failed, setFailed] = useState<string | null>(null)
  if (detail === '' || failed === detail) return null
  return (
    <img
      className="prerogative-image-detail__picture"
      src={detail}
      alt=""
      decoding="async"
      onError={() => setFailed(detail)}
    />
  )
}

/** The picture page of one privilege, scrolling, so a tall picture can be read whole. */
export class PrerogativeImageDetail implements Page {
  constructor(readonly detail: string | null) {}

  render() {
    return (
      <div className="prerogative-image-detail">
        {appBar('我的特权')}
        <div className="prerogative-image-detail__scroll" data-testid="privilege-picture">
          <DetailPicture detail={this.detail ?? ''} />
        </div>
      </div>
    )
  }
}
