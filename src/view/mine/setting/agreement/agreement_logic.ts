/*
 * Requests the agreement's text on opening and leaves the reply to the shared text page loader.
 */
import { Controller } from '../../../../platform/controller'
import { HttpService } from '../../../../service/http_service'
import { loadTextPage } from '../text_page_loader'
import { AgreementState } from './agreement_state'

/** The usage agreement, loaded once when the page opens. */
export class AgreementLogic extends Controller {
  readonly state = new AgreementState()

  override onInit(): void {
    // Not awaited, so the page opens without waiting for the text.
    void this.getAgreement()
  }

  getAgreement(): Promise<void> {
    return loadTextPage(this, 'AgreementLogic.getAgreement', () => HttpService.getAgreement())
  }
}
