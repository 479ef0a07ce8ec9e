import { PrivateMode } from '../../../models/src/private_mode'
import type { Controller } from '../../../platform/controller'
import { runRequest } from '../../../service/request_runner'
import type { JsonValue } from '../../../utils/src/json_codec'

/** What a text page holds: the server's HTML, "" until it has loaded. */
export interface TextPageContent {
  content: string
}

/**
 * The one loader of the text pages: asks the server for a document and keeps its HTML. A reply
 * that is not a success says its "msg"; a reply without the text and a failure leave the page
 * blank.
 */
export async function loadTextPage(
  controller: Controller & { readonly state: TextPageContent },
  tag: string,
  send: () => Promise<JsonValue>,
): Promise<void> {
  const outcome = await runRequest(controller, {
    tag,
    send,
    read: (reply) => PrivateMode.fromJson(reply).data?.value ?? '',
    transportToast: false,
  })
  if (outcome.kind !== 'success') return
  controller.state.content = outcome.value
  controller.update()
}
