import { NetImage, type NetImageProps } from './net_image'
import './fallback_picture.css'

/** What a picture that cannot be loaded shows in its place. */
export const EMPTY_PICTURE = 'assets/images/empty.png'

const EMPTY_COVER = { src: EMPTY_PICTURE, className: 'fallback-picture__empty' }
const EMPTY_CONTAIN = { src: EMPTY_PICTURE, className: 'fallback-picture__empty fallback-picture__empty--contain' }

/**
 * A server picture cropped to its box; an absent address or one that fails shows the empty
 * picture instead (never the browser's broken-image icon), cropped like it or, with
 * `emptyFit="contain"`, whole inside the box. The empty picture is added only once the
 * server's one failed, so a cell loads one picture. One box: the picture's own element is the
 * box `className` sizes (a list of posts holds hundreds of these).
 */
export function FallbackPicture({
  src,
  className,
  emptyFit = 'cover',
  tap,
}: {
  src: string | null
  className?: string
  emptyFit?: 'cover' | 'contain'
  tap?: NetImageProps['tap']
}) {
  return (
    <NetImage
      className={className ? `fallback-picture ${className}` : 'fallback-picture'}
      src={src}
      fit="cover"
      empty={emptyFit === 'contain' ? EMPTY_CONTAIN : EMPTY_COVER}
      tap={tap}
    />
  )
}
