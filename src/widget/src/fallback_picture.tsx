import { NetImage } from './net_image'
import './fallback_picture.css'

const EMPTY = { src: 'assets/images/empty.png', className: 'fallback-picture__empty' }

/** A server picture cropped to its box; one that fails shows "assets/images/empty.png" instead. */
export function FallbackPicture({ src, className }: { src: string | null; className?: string }) {
  return (
    <span className={className ? `fallback-picture ${className}` : 'fallback-picture'}>
      <NetImage src={src} fit="cover" empty={EMPTY} />
    </span>
  )
}
