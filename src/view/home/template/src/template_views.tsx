import { useEffect } from 'react'
import { useController } from '../../../../platform/use_controller'
import { TemplateChannelLogic } from './template_channel_logic'
import { TemplateFourWidget, TemplateThreeWidget, TemplateTwoWidget } from './template_channel_widgets'
import { TemplateOneLogic } from './template_one_logic'
import { TemplateOneWidget } from './template_one_widget'
import type { TemplateLogic, TemplatePage } from './template_page'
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
  return logic === null ? null : <ShownPage logic={logic} onServicePhones={onServicePhones} />
}

/** A page that has been shown: it redraws whenever its controller tells it to. */
function ShownPage({
  logic,
  onServicePhones,
}: {
  logic: TemplateLogic
  onServicePhones: (logic: TemplateOneLogic) => void
}) {
  useController(logic)
  const hasProducts = logic.state.products.length > 0
  // After the commit that drew them: the main frame fetches the other tabs' code only then.
  useEffect(() => {
    if (hasProducts) logic.productsDrawn()
  }, [logic, hasProducts])
  if (logic instanceof TemplateOneLogic) {
    return <TemplateOneWidget logic={logic} onServicePhones={() => onServicePhones(logic)} />
  }
  if (logic instanceof TemplateTwoLogic) return <TemplateTwoWidget logic={logic} />
  if (logic instanceof TemplateChannelLogic) {
    return logic.kind === 3 ? <TemplateThreeWidget logic={logic} /> : <TemplateFourWidget logic={logic} />
  }
  return null
}
