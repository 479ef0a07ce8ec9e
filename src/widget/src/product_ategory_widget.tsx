import type { ClassData } from '../../models/src/class_mode'
import { nav } from '../../platform/navigator'
import type { Page } from '../../platform/page'
import './product_ategory_widget.css'

function CategorySheet({
  categories,
  pick,
}: {
  categories: readonly ClassData[]
  pick: (category: ClassData) => void
}) {
  return (
    <div className="category-sheet" data-testid="category-sheet">
      <div className="category-sheet__area">
        <div className="category-sheet__grid">
          {categories.map((category, index) => (
            <button
              key={category.id?.toString() ?? `#${index}`}
              type="button"
              className="category-sheet__chip"
              onClick={() => pick(category)}
            >
              {category.class_name ?? ''}
            </button>
          ))}
        </div>
      </div>
    </div>
  )
}

/** The category sheet's content: a tap hands the category itself to `onSelect`, then closes. */
export class ProductAtegoryWidget implements Page {
  // Closes its own entry alone: a sheet that `onSelect` opened (the next level) stays open.
  private readonly entry = nav.buildingEntry

  constructor(
    private readonly categories: readonly ClassData[],
    private readonly onSelect: (category: ClassData) => void,
  ) {}

  render() {
    return <CategorySheet categories={this.categories} pick={this.pick} />
  }

  private readonly pick = (category: ClassData): void => {
    this.onSelect(category)
    if (this.entry !== null) nav.remove(this.entry)
  }
}
