/**
 * The refresh signal of one home tab: the home screen notifies it after a location fix or a city
 * choice, and the tab's page reloads. It holds no data; listeners run in the order added.
 */
export class HomeTemplateController {
  private readonly listeners: (() => void)[] = []

  /** Adds a listener; gives the function that removes it again. */
  addListener(listener: () => void): () => void {
    this.listeners.push(listener)
    return () => {
      const at = this.listeners.indexOf(listener)
      if (at >= 0) this.listeners.splice(at, 1)
    }
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener()
  }
}
