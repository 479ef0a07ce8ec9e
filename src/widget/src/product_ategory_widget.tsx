import type { ClassData } from '../../models/src/class_mode'
import { nav } from '../../platform/navigator'
import type { Page } from '../../platform/page'
import './product_ategory_widget.css'

function CategorySheet({
  categories,
  onSelect,
}: {
  categories: readonly ClassData[]
  onSelect: (category: ClassData) => void
}) {
  const pick = (category: ClassData) => {
    onSelect(category)
    nav.back()
  }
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
  constructor(
    private readonly categories: readonly ClassData[],
    private readonly onSelect: (category: ClassData) => void,
  ) {}

  render() {
    return <CategorySheet categories={this.categories} onSelect={this.onSelect} />
  }
}
