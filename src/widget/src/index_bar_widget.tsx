import './index_bar_widget.css'

/** One letter of the strip and the scroll offset (screen units) its owner computed for it. */
export class IndexInfoModel {
  constructor(
    public letter: string,
    public offset: number,
  ) {}
}

export interface IndexBarWidgetProps {
  entries: readonly IndexInfoModel[]
  /** Given the very entry that was tapped. */
  onTap: (entry: IndexInfoModel) => void
}

/**
 * The letter strip at the right edge of a lettered list: one cell per entry, centred in the
 * height it is given. Only taps count; sliding along it selects nothing.
 */
export function IndexBarWidget({ entries, onTap }: IndexBarWidgetProps) {
  return (
    <div className="index-bar" data-testid="index-bar">
      {entries.map((entry, index) => (
        <button key={index} type="button" className="index-bar__cell" onClick={() => onTap(entry)}>
          {entry.letter}
        </button>
      ))}
    </div>
  )
}
