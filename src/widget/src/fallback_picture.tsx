import type { SyntheticEvent } from 'react'
import { usePictureAttempt } from './picture_attempt'
import './fallback_picture.css'

/** What a picture that cannot be loaded shows in its place. */
export const EMPTY_PICTURE = 'assets/images/empty.png'

/**
 * A picture that drew writes its phase on its own element: a page of posts holds hundreds of
 * these, and a render of each as it arrives would land in the frames the user scrolls in.
 * React only writes `data-phase` when its value changes (to "failed"), so this one stays.
 */
function drawn(event: SyntheticEvent<HTMLImageElement>) {
  event.currentTarget.dataset.phase = 'loaded'
}

/**
 * A picture the page already holds (the same logo or avatar on many cards) is whole as soon as
 * its element is made: it starts drawn, rather than restyled with a page's other pictures when
 * their load events come in after the frame that shows them.
 */
function drawnAlready(img: HTMLImageElement | null) {
  if (img !== null && img.dataset.phase === 'loading' && img.complete && img.naturalWidth > 0)
    img.dataset.phase = 'loaded'
}

/**
 * A server picture cropped to its box; an absent address or one that fails shows the empty
 * picture instead (never the browser's broken-image icon), cropped like it or, with
 * `emptyFit="contain"`, whole inside the box. One image is the whole box, sized by `className`
 * (a list of posts holds hundreds of these): the empty picture takes the server's place only
 * once that one failed, so a box loads one picture. With `tap` the picture is a button (a cell
 * of a grid, a logo).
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
  tap?: { label: string; onTap: () => void }
}) {
  const address = src ?? ''
  const attempt = usePictureAttempt(address)
  const failed = attempt.phase === 'failed'
  const classes = ['fallback-picture']
  if (className) classes.push(className)
  if (failed)
    classes.push(
      emptyFit === 'contain' ? 'fallback-picture__empty fallback-picture__empty--contain' : 'fallback-picture__empty',
    )
  return (
    <img
      // A new address is a new element, so the phase its predecessor wrote does not carry over.
      key={address}
      className={classes.join(' ')}
      src={failed ? EMPTY_PICTURE : address}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      data-phase={failed ? 'failed' : 'loading'}
      role={tap && 'button'}
      aria-label={tap?.label}
      onClick={tap?.onTap}
      ref={failed ? undefined : drawnAlready}
      onLoad={failed ? undefined : drawn}
      onError={failed ? undefined : () => attempt.settle('failed')}
    />
  )
}
