import type { Controller } from '../../../platform/controller'
import { FIRST_CLOSE_DAY, LAST_CLOSE_DAY } from './close_date'

const COLUMN_UNITS = { year: '年', month: '月', day: '日' } as const

/** A column label as "yyyy年 MM月 dd日" writes it. */
function columnLabel(type: string, value: number): string {
  if (type === 'year') return `${value}${COLUMN_UNITS.year}`
  const unit = type === 'month' ? COLUMN_UNITS.month : COLUMN_UNITS.day
  return `${String(value).padStart(2, '0')}${unit}`
}

/** Opens the closing date picker on today for `owner`; resolves with the confirmed day, or nothing. */
export async function pickCloseDate(owner: Controller): Promise<Date | undefined> {
  const { pickDate } = await import('../../../widget/src/date_picker_sheet')
  return pickDate(owner, {
    start: new Date(),
    min: FIRST_CLOSE_DAY,
    max: LAST_CLOSE_DAY,
    confirmText: '确认',
    renderLabel: columnLabel,
  })
}
