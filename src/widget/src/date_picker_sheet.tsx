import { DatePickerView } from 'antd-mobile'
import { useState, type ReactNode } from 'react'
import type { Controller } from '../../platform/controller'
import { nav } from '../../platform/navigator'
import type { Page } from '../../platform/page'
import './date_picker_sheet.css'

export interface DatePickerSheetOptions {
  /** The day the wheels show first. */
  start: Date
  min: Date
  max: Date
  confirmText: string
  /** A wheel item's text, given its column ("year", "month", "day") and value. */
  renderLabel: (type: string, value: number) => ReactNode
}

function DatePickerBody({ options, onConfirm }: { options: DatePickerSheetOptions; onConfirm: (day: Date) => void }) {
  const [day, setDay] = useState(options.start)
  return (
    <div className="date-picker-sheet" data-testid="date-picker-sheet">
      <div className="date-picker-sheet__bar">
        <button type="button" className="date-picker-sheet__confirm" onClick={() => onConfirm(day)}>
          {options.confirmText}
        </button>
      </div>
      <DatePickerView
        precision="day"
        min={options.min}
        max={options.max}
        value={day}
        onChange={setDay}
        renderLabel={options.renderLabel}
      />
    </div>
  )
}

/**
 * A day picker in a bottom sheet of the navigator: back closes it before the screen under it,
 * and its confirm button goes back with the chosen day (a tap outside, with none).
 */
export class DatePickerSheet implements Page {
  private readonly entry = nav.buildingEntry

  constructor(private readonly options: DatePickerSheetOptions) {}

  render() {
    return <DatePickerBody options={this.options} onConfirm={(day) => this.confirm(day)} />
  }

  private confirm(day: Date): void {
    if (this.entry !== null) nav.leave(this.entry, day)
  }
}

/** Opens the day picker over `owner`'s page; resolves with the confirmed day, or nothing. */
export function pickDate(owner: Controller, options: DatePickerSheetOptions): Promise<Date | undefined> {
  return nav.bottomSheet<Date>(() => new DatePickerSheet(options), { owner })
}
