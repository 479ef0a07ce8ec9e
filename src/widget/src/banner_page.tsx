import type { CSSProperties } from 'react'
import { NetImage } from './net_image'
import './banner_pages.css'

/** How a carousel page is framed: side margins and corner radius in design units. */
export interface BannerFrame {
  margin: number
  borderRadius: number
}

/** The frame as CSS variables for the pages of one carousel. */
export function bannerFrameStyle({ margin, borderRadius }: BannerFrame): CSSProperties {
  return {
    '--banner-margin': `calc(${margin} * var(--px))`,
    '--banner-radius': `calc(${borderRadius} * var(--px))`,
  } as CSSProperties
}

/**
 * One page of a carousel: a server picture stretched to the page, with a spinner while it
 * loads and "Failed to load image" (tap to load again) when it cannot be loaded.
 */
export function BannerPage({ src }: { src: string | null }) {
  return (
    <div className="banner-page">
      <div className="banner-page__clip">
        <NetImage src={src} fit="fill" failure="text" loading="spinner" />
      </div>
    </div>
  )
}
