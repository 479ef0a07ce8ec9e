import type { TextPageContent } from '../text_page_loader'

/** The usage agreement page: its HTML text. */
export class AgreementState implements TextPageContent {
  content = ''
}
