import { NetImage } from './net_image'
import './fallback_picture.css'

/** A server picture cropped to its box; one that fails shows "assets/images/empty.png" instead. */
export function FallbackPicture({ src, className }: { src: string | null; className?: string }) {
  return (
    <span className={className ? `fallback-picture ${className}` : 'fallback-picture'}>
      <img className="fallback-picture__empty" src="assets/images/empty.png" alt="" />
      <NetImage src={src} fit="cover" />
    </span>
  )
}
