/*
 * Builds the gallery entries for widgets that open over or in place of the current page. Each
 * entry renders a single button; clicking it runs an opener that first gets whatever data the
 * widget takes and then hands a builder to the navigator. Widget callbacks go to the gallery
 * through `report`, and so does a rejection from the loading or the opening, which the button
 * catches.
 */
import type { CityThreeData } from '../../models/src/city_three_mode'
import type { ClassData } from '../../models/src/class_mode'
import { nav } from '../../platform/navigator'
import { DirectPages } from '../../routes/direct_pages'
import { errorText } from '../../utils/src/error_text'
import { AgreementDialog } from '../../widget/src/agreement_dialog'
import { CityWidget } from '../../widget/src/city_widget'
import { PictureOverview } from '../../widget/src/picture_overview'
import { ProductAtegoryWidget } from '../../widget/src/product_ategory_widget'
import { ProductChannelManageWidget } from '../../widget/src/product_channel_manage_widget'
import { ServiceTelephoneDialog } from '../../widget/src/service_telephone_dialog'
import { ShareLocalWidget } from '../../widget/src/share_local_widget'
import {
  agreementHtml,
  appLink,
  categoriesForSheet,
  channelCategories,
  enterprisePictures,
  servicePhones,
} from './demos_opened_pages_data'
import type { GalleryDemo, ReportCallback } from './gallery_demo'

/** The demo's one button: loads what the widget needs, then opens it. */
function OpenButton({ report, open }: { report: ReportCallback; open: () => Promise<unknown> }) {
  // The loaders throw when the server sends a failure reply, so the widget is then not opened and
  // the error text shows up as a callback line.
  const onClick = () => {
    open().catch((error: unknown) => report('加载失败', errorText(error)))
  }
  return (
    <button type="button" className="widget-gallery__open" onClick={onClick}>
      打开
    </button>
  )
}

/**
 * Rendering only binds `report`; `open` runs on each click, so requests wait for the click and
 * repeat with the next one.
 */
function demo(name: string, open: (report: ReportCallback) => Promise<unknown>): GalleryDemo {
  return { name, render: (report) => <OpenButton report={report} open={() => open(report)} /> }
}

/**
 * Keeps one entry per category, so positions still match the list: a missing name becomes an empty
 * string.
 */
const names = (list: readonly ClassData[]) => list.map((c) => c.class_name ?? '')

/** The pickers, sheets, dialogs and pages the gallery opens from a button. */
export const openedPageDemos: readonly GalleryDemo[] = [
  demo('MapWidget', (report) => DirectPages.mapPositionPicker((position) => report('onResult', position))),
  demo('CityWidget', (report) =>
    nav.bottomSheet(
      () =>
        new CityWidget((regions: CityThreeData[]) =>
          report('onConfirm', {
            count: BigInt(regions.length),
            chosen: regions.filter((r) => r.chosen).map((r) => r.name ?? ''),
          }),
        ),
    ),
  ),
  demo('ProductAtegoryWidget', async (report) => {
    const categories = await categoriesForSheet()
    return nav.bottomSheet(() => new ProductAtegoryWidget(categories, (category) => report('onSelect', category)))
  }),
  demo('ProductChannelManageWidget', async (report) => {
    // The widget and the `order` report share this one array, which lives as long as the module.
    // Copying it here would cut the report off from changes made to the widget's list.
    const categories = channelCategories()
    return nav.bottomSheet(
      () =>
        new ProductChannelManageWidget((from, to) => {
          // A move from 2 to 0 is listed as `onMove: [2, 0]`.
          report('onMove', [from, to])
          report('order', names(categories))
        }, categories),
    )
  }),
  demo('AgreementDialog', async (report) => {
    const html = await agreementHtml()
    // Awaited so that `closed` is reported only after the dialog's promise resolves.
    await nav.dialog(() => new AgreementDialog(html), { dismissible: false })
    report('closed')
  }),
  demo('ServiceTelephoneDialog', async () => {
    const phones = await servicePhones()
    return nav.dialog(() => new ServiceTelephoneDialog(phones))
  }),
  demo('ShareLocalWidget', async () => {
    const link = await appLink()
    return nav.bottomSheet(() => new ShareLocalWidget(link))
  }),
  demo('PictureOverview', async (report) => {
    // Without an owner or pictures this is an empty list, and the overview still opens at index 0.
    const pictures = await enterprisePictures()
    return nav.to(() => new PictureOverview(pictures, 0, (index) => report('onPageChanged', index)))
  }),
]
