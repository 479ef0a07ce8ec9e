/*
 * Shows the feedback form: one text area with a character count, and a submit button. The text
 * lives in the logic's field controller, so what is typed and what submit sends come from the same
 * place.
 */
import { TextArea } from 'antd-mobile'
import { ControllerPage } from '../../../platform/controller_page'
import { useController } from '../../../platform/use_controller'
import { appBar } from '../../../widget/src/app_bar'
import { useFieldText } from '../use_field_text'
import { FeedbackLogic } from './feedback_logic'
import { FEEDBACK_MAX_LENGTH } from './feedback_state'
import '../../../widget/src/shared_rows.css'
import './feedback_view.css'

/**
 * The length limit applies to the text as typed, blanks included, while submit trims it first. A
 * field of blanks alone therefore counts up on screen but is refused as empty, with a toast and no
 * request.
 */
function FeedbackView({ logic }: { logic: FeedbackLogic }) {
  useController(logic)
  const field = logic.state.contentController
  const text = useFieldText(field)
  return (
    <div className="feedback-view">
      {appBar('意见反馈')}
      <div className="feedback-view__body">
        <div className="feedback-view__label">反馈内容</div>
        <div className="feedback-view__box">
          <TextArea
            className="feedback-view__field"
            value={text}
            onChange={field.setText}
            placeholder="请简要描述您的问题和意见、以便我们提供更好的帮助"
            rows={6}
            maxLength={FEEDBACK_MAX_LENGTH}
            showCount
          />
        </div>
        <button type="button" className="submit-button feedback-view__submit" onClick={() => void logic.submit()}>
          提交
        </button>
      </div>
    </div>
  )
}

export class FeedbackPage extends ControllerPage<FeedbackLogic> {
  constructor() {
    super(new FeedbackLogic(), FeedbackView)
  }
}
