/*
 * Shows the first-level categories as rows with a tick box and returns them on save. The logic
 * loads the list once the page starts; a tap passes the row's index to `toggle`, which flips
 * `chosen` on that entry. Saving leaves with the whole list, unticked entries included, so the
 * receiver has to select by `chosen`.
 */
import { ControllerPage } from '../../../../platform/controller_page'
import { useController } from '../../../../platform/use_controller'
import { appBar } from '../../../../widget/src/app_bar'
import { EmptyWidget } from '../../../../widget/src/empty_widget'
import { CheckBoxBlankIcon, CheckBoxIcon } from '../../../../widget/src/icons'
import { CategoryListLogic } from './category_list_logic'
import './category_list_view.css'

function CategoryListView({ logic }: { logic: CategoryListLogic }) {
  useController(logic)
  const { classList } = logic.state
  // The empty view stands for three cases alike: still loading, a failed load and a reply without
  // categories. Rows are keyed by id, or by a text such as `#2` for the entry at index 2 when it
  // has no id, so entries without ids do not share a key.
  return (
    <div className="category-list-view">
      {appBar('选择类目')}
      <div className="category-list-view__list">
        {classList.length === 0 ? (
          <EmptyWidget />
        ) : (
          classList.map((entry, index) => (
            <button
              key={String(entry.id ?? `#${index}`)}
              type="button"
              className="category-list-view__row"
              aria-pressed={entry.chosen}
              onClick={() => logic.toggle(index)}
            >
              <span className="category-list-view__name">{entry.class_name ?? ''}</span>
              {entry.chosen ? (
                <CheckBoxIcon size="calc(25 * var(--px))" className="category-list-view__box" />
              ) : (
                <CheckBoxBlankIcon size="calc(25 * var(--px))" className="category-list-view__box" />
              )}
            </button>
          ))
        )}
      </div>
      <div className="category-list-view__bottom">
        <button type="button" className="category-list-view__save" onClick={() => logic.save()}>
          保存
        </button>
      </div>
    </div>
  )
}

export class CategoryListPage extends ControllerPage<CategoryListLogic> {
  constructor() {
    super(new CategoryListLogic(), CategoryListView)
  }
}
