/**
 * The text of one text field, held by the screen's controller (no React): the field shows
 * `text` and writes what is typed through `setText`; `focus` reaches the field it is bound to.
 */
export class TextFieldController {
  private current: string
  private readonly listeners = new Set<() => void>()
  private focusField: (() => void) | null = null

  constructor(text = '') {
    this.current = text
  }

  get text(): string {
    return this.current
  }

  readonly setText = (text: string): void => {
    if (text === this.current) return
    this.current = text
    for (const listener of [...this.listeners]) listener()
  }

  clear(): void {
    this.setText('')
  }

  /** Focuses the bound field; nothing when none is on screen. */
  focus(): void {
    this.focusField?.()
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** For the field's view: binds its focus; gives the unbinding. */
  bindField(focus: () => void): () => void {
    this.focusField = focus
    return () => {
      if (this.focusField === focus) this.focusField = null
    }
  }
}
