import { TextFieldController } from '../../../widget/src/text_field_controller'

/** The feedback form: only the text being written. */
export class FeedbackState {
  readonly contentController = new TextFieldController()
}

/** The field's limit, in characters. */
export const FEEDBACK_MAX_LENGTH = 300
