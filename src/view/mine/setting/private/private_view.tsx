import { ControllerPage } from '../../../../platform/controller_page'
import { useController } from '../../../../platform/use_controller'
import { appBar } from '../../../../widget/src/app_bar'
import { HtmlText } from '../html_text'
import { PrivateLogic } from './private_logic'
import '../text_page.css'

function PrivateView({ logic }: { logic: PrivateLogic }) {
  useController(logic)
  return (
    <div className="text-page">
      {appBar(logic.state.title ?? '')}
      <HtmlText className="text-page__content" html={logic.state.content} />
    </div>
  )
}

/** The about-us text, the privacy policy or the user agreement, by the "title" it is opened with. */
export class PrivatePage extends ControllerPage<PrivateLogic> {
  constructor(title: unknown) {
    super(new PrivateLogic(title), PrivateView)
  }
}
