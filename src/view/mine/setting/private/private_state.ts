import type { TextPageContent } from '../text_page_loader'

/** The text page: the title it was opened with and the HTML text its title chose. */
export class PrivateState implements TextPageContent {
  constructor(readonly title: string | null) {}

  content = ''
}
