/** The gallery page: which widget it shows (none: the list of them) and the callbacks it made. */
export class WidgetGalleryState {
  /** One line per callback, oldest first. */
  lines: string[] = []

  constructor(readonly widget: string | null) {}
}
