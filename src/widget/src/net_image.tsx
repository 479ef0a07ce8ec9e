import type { MouseEvent } from 'react'
import { Spinner } from './spinner'
import { usePictureAttempt } from './picture_attempt'
import './net_image.css'

export interface NetImageProps {
  /** The picture's address; null or "" is a picture that fails. */
  src: string | null
  /** "fill" stretches the picture to the box, "cover" crops it to fill the box, "contain" shows it whole inside the box. */
  fit?: 'fill' | 'cover' | 'contain'
  /**
   * What a failed picture leaves: "text" shows "Failed to load image", which loads it again
   * on a tap; "blank" leaves the box empty (the placeholder drawn fully transparent).
   */
  failure?: 'text' | 'blank'
  /** While loading: an empty box, or a spinner in its middle. */
  loading?: 'empty' | 'spinner'
  className?: string
}

/**
 * A picture from the server in a box of its container's size. It loads lazily, and the
 * browser's HTTP cache is its picture cache; a failure never shows the broken-image icon.
 */
export function NetImage({ src, fit = 'cover', failure = 'blank', loading = 'empty', className }: NetImageProps) {
  const address = src ?? ''
  const current = usePictureAttempt(address)
  const { settle } = current

  const retry = (event: MouseEvent) => {
    // The tap is the picture's own: the carousel page under it reports nothing.
    event.stopPropagation()
    if (!address) return
    current.retry()
  }

  const imgClass = [
    'net-image__img',
    fit === 'fill' ? 'net-image__img--fill' : fit === 'contain' ? 'net-image__img--contain' : '',
    current.phase === 'loading' ? 'net-image__img--loading' : '',
  ]
  return (
    <span className={className ? `net-image ${className}` : 'net-image'} data-phase={current.phase}>
      {address && current.phase !== 'failed' && (
        <img
          key={current.count}
          className={imgClass.filter(Boolean).join(' ')}
          src={address}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
        />
      )}
      {current.phase === 'loading' && loading === 'spinner' && (
        <span className="net-image__centre">
          <Spinner style={{ '--size': '32px' }} />
        </span>
      )}
      {current.phase === 'failed' && failure === 'text' && (
        <span className="net-image__centre">
          <span className="net-image__failure" role="button" onClick={retry}>
            Failed to load image
          </span>
        </span>
      )}
    </span>
  )
}
