import { TemplateChannelLogic } from './template_channel_logic'
import { TemplateFourWidget, TemplateThreeWidget, TemplateTwoWidget } from './template_channel_widgets'
import { TemplateOneLogic } from './template_one_logic'
import { TemplateOneWidget } from './template_one_widget'
import type { TemplatePage } from './template_page'
import { TemplateTwoLogic } from './template_two_logic'

/**
 * The view of one home tab page; nothing until the page was first shown (the home controller
 * makes its controller then). `onServicePhones` serves template one's customer-service picture.
 */
export function TemplatePageView({
  page,
  onServicePhones,
}: {
  page: TemplatePage
  onServicePhones: (logic: TemplateOneLogic) => void
}) {
  const logic = page.logic
  if (logic instanceof TemplateOneLogic) {
    return <TemplateOneWidget logic={logic} onServicePhones={() => onServicePhones(logic)} />
  }
  if (logic instanceof TemplateTwoLogic) return <TemplateTwoWidget logic={logic} />
  if (logic instanceof TemplateChannelLogic) {
    return logic.kind === 3 ? <TemplateThreeWidget logic={logic} /> : <TemplateFourWidget logic={logic} />
  }
  return null
}
