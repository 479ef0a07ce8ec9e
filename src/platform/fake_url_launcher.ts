import type { UrlLauncher } from './url_launcher'

/** A launcher for tests: it opens nothing and remembers what it was asked. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly checked: string[] = []
  readonly launched: string[] = []

  /** `handles` says which links some app would open; by default none. */
  constructor(public handles: (url: string) => boolean = () => false) {}

  async canLaunch(url: string): Promise<boolean> {
    this.checked.push(url)
    return this.handles(url)
  }

  async launch(url: string): Promise<boolean> {
    this.launched.push(url)
    return true
  }
}
