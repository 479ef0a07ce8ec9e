import { useState } from 'react'
import './fallback_image.css'

/** What a picture that cannot be loaded shows in its place. */
export const EMPTY_PICTURE = 'assets/images/empty.png'

/**
 * A picture from the server in a fixed box, cropped to fill it; an absent address or one that
 * fails to load shows the empty picture instead (never the browser's broken-image icon).
 */
export function FallbackImage({ src, className }: { src: string; className?: string }) {
  const [failed, setFailed] = useState<string | null>(null)
  const broken = src === '' || failed === src
  return (
    <span className={className ? `fallback-image ${className}` : 'fallback-image'} data-failed={broken || undefined}>
      {broken ? (
        <img className="fallback-image__empty" src={EMPTY_PICTURE} alt="" />
      ) : (
        <img
          className="fallback-image__img"
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={() => setFailed(src)}
        />
      )}
    </span>
  )
}
