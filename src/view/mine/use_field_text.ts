import { useSyncExternalStore } from 'react'
import type { TextFieldController } from '../../widget/src/text_field_controller'

/** The text of a field's controller; the view renders again as it changes. */
export function useFieldText(controller: TextFieldController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text)
}
