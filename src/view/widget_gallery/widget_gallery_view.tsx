/*
 * Shows either the list of demos or one demo with the callbacks it made, depending on the widget
 * name in the route arguments. Tapping a list entry opens another `WidgetGalleryPage` with its own
 * logic, so callback lines belong to one page. On the stage, a demo's callbacks go to
 * `logic.report`, which adds a line and updates the page.
 */
import { ControllerPage } from '../../platform/controller_page'
import { useController } from '../../platform/use_controller'
import type { RouteArgs } from '../../routes/route_names'
import { appBar } from '../../widget/src/app_bar'
import { inlineWidgetDemos } from './demos_inline_widgets'
import { openedPageDemos } from './demos_opened_pages'
import type { GalleryDemo } from './gallery_demo'
import { WidgetGalleryLogic } from './widget_gallery_logic'
import './widget_gallery_view.css'

/** Every widget of the gallery, in the order of their parts. */
const DEMOS: readonly GalleryDemo[] = [...inlineWidgetDemos, ...openedPageDemos]

/**
 * A demo's name is its list key, its route argument and what the new page looks it up by, so names
 * must be unique across the joined lists.
 */
function GalleryList({ logic }: { logic: WidgetGalleryLogic }) {
  return (
    <ul className="widget-gallery__list">
      {DEMOS.map((demo) => (
        <li key={demo.name}>
          <button
            type="button"
            className="widget-gallery__entry"
            onClick={() => logic.open(demo.name, () => new WidgetGalleryPage({ widget: demo.name }))}
          >
            {demo.name}
          </button>
        </li>
      ))}
    </ul>
  )
}

/**
 * `report` updates the logic this page listens to, so a demo should call it from events, not while
 * rendering. Lines are only ever appended, which is why their index can serve as the key.
 */
function GalleryStage({ logic, demo }: { logic: WidgetGalleryLogic; demo: GalleryDemo }) {
  return (
    <>
      <div className="widget-gallery__stage" data-testid="gallery-stage">
        {demo.render((callback, value) => logic.report(callback, value))}
      </div>
      <ol className="widget-gallery__lines" data-testid="gallery-callbacks">
        {logic.state.lines.map((line, index) => (
          <li key={index}>{line}</li>
        ))}
      </ol>
    </>
  )
}

function WidgetGalleryView({ logic }: { logic: WidgetGalleryLogic }) {
  useController(logic)
  const { widget } = logic.state
  // Three outcomes follow: null gives the list, a known name the stage, and an unknown name the
  // message that there is no such widget.
  const demo = widget === null ? undefined : DEMOS.find((d) => d.name === widget)
  return (
    <div className="widget-gallery" data-testid="widget-gallery">
      {appBar(widget ?? '部件库')}
      {widget === null && <GalleryList logic={logic} />}
      {widget !== null && demo !== undefined && <GalleryStage logic={logic} demo={demo} />}
      {widget !== null && demo === undefined && <p className="widget-gallery__missing">没有这个部件</p>}
    </div>
  )
}

/** The gallery page: without a widget name the list, with one that widget and its callbacks. */
export class WidgetGalleryPage extends ControllerPage<WidgetGalleryLogic> {
  constructor(args: RouteArgs<'/widget_gallery'>) {
    // Missing arguments or a `widget` that is not a string fall back to null and thus to the list;
    // `{ widget: 'CityWidget' }` opens that demo.
    const widget = typeof args?.widget === 'string' ? args.widget : null
    super(new WidgetGalleryLogic(widget), WidgetGalleryView)
  }
}
