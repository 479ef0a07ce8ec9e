import type { ReactNode } from 'react'

/** Hands a callback's name and value to the gallery, which lists it under the widget. */
export type ReportCallback = (callback: string, value?: unknown) => void

/**
 * One widget of the gallery (development and test builds only): its name, the name the
 * widget's own code gives it, and how it is shown with its callbacks reported.
 */
export interface GalleryDemo {
  readonly name: string
  render(report: ReportCallback): ReactNode
}
