import { useState } from 'react'
import './fallback_picture.css'

/** A picture cropped to fill its box; one that fails to load shows "assets/images/empty.png" instead. */
export function FallbackPicture({ src }: { src: string | null }) {
  const [failed, setFailed] = useState<string | null>(null)
  const broken = !src || failed === src
  return (
    <img
      className={broken ? 'fallback-picture fallback-picture--empty' : 'fallback-picture'}
      src={broken ? 'assets/images/empty.png' : src}
      alt=""
      loading="lazy"
      data-broken={broken || undefined}
      onError={() => setFailed(src)}
    />
  )
}
