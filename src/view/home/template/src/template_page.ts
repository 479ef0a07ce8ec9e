import type { ClassData } from '../../../../models/src/class_mode'
import { closeController, startController } from '../../../../platform/controller'
import { LogUtil } from '../../../../utils/src/log_util'
import type { HomeTemplateController } from './home_template_controller'
import { TemplateChannelLogic } from './template_channel_logic'
import type { TemplateFrameLogic } from './template_frame_logic'
import type { TemplateKind } from './template_kinds'
import { TemplateOneLogic } from './template_one_logic'
import { TemplateTwoLogic } from './template_two_logic'

export type TemplateLogic = TemplateOneLogic | TemplateTwoLogic | TemplateChannelLogic

function createLogic(kind: TemplateKind, categoryId: bigint): TemplateLogic {
  switch (kind) {
    case 1:
      return new TemplateOneLogic(categoryId)
    case 2:
      return new TemplateTwoLogic(categoryId)
    default:
      return new TemplateChannelLogic(kind, categoryId)
  }
}

/**
 * One tab page of the home screen, made when the categories load: its category and refresh
 * signal stay fixed. Its controller is made the first time the tab is shown and then lives as
 * long as the home screen, however many views show the page.
 */
export class TemplatePage {
  private made: TemplateLogic | null = null
  private unlisten: (() => void) | null = null
  private disposed = false

  constructor(
    readonly category: ClassData,
    readonly categoryId: bigint,
    readonly kind: TemplateKind,
    readonly controller: HomeTemplateController,
    private readonly create: (kind: TemplateKind, categoryId: bigint) => TemplateLogic = createLogic,
  ) {}

  /** The page's controller; null until the page was first shown. */
  get logic(): TemplateLogic | null {
    return this.made
  }

  /** The first showing: listen to the refresh signal and load. Later calls change nothing. */
  activate(): void {
    if (this.made !== null || this.disposed) return
    const logic: TemplateFrameLogic = (this.made = this.create(this.kind, this.categoryId))
    startController(logic)
    this.unlisten = this.controller.addListener(() => {
      LogUtil.d('拿到位置要刷新了！！！')
      logic.refreshData()
    })
    logic.refreshData()
  }

  /** The home screen went: the page hears no signal any more and its late replies change nothing. */
  dispose(): void {
    this.disposed = true
    this.unlisten?.()
    this.unlisten = null
    if (this.made !== null) closeController(this.made)
  }
}
