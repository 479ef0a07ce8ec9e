/*
 * Shows the loaded agreement under a title bar, passing the server's HTML through `HtmlText`,
 * which sanitises it and handles its links. The page creates the logic and pairs it with the view.
 */
import { ControllerPage } from '../../../../platform/controller_page'
import { useController } from '../../../../platform/use_controller'
import { appBar } from '../../../../widget/src/app_bar'
import { HtmlText } from '../html_text'
import { AgreementLogic } from './agreement_logic'
import '../text_page.css'

function AgreementView({ logic }: { logic: AgreementLogic }) {
  // Ties this view to the controller, whose state is read below.
  useController(logic)
  return (
    <div className="text-page">
      {appBar('使用协议')}
      <HtmlText className="text-page__content" html={logic.state.content} />
    </div>
  )
}

/** The usage agreement; it reads no argument map. */
export class AgreementPage extends ControllerPage<AgreementLogic> {
  constructor() {
    super(new AgreementLogic(), AgreementView)
  }
}
