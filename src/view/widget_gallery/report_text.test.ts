/*
 * Pins the text of callback lines. A bare whole number prints as digits, yet the same kind of
 * number inside a record prints as `40.0`; an empty string keeps its colon, while an undefined
 * value drops it.
 */
import { describe, expect, it } from 'vitest'
import { BannerMode } from '../../models/src/banner_mode'
import { NameIdMode } from '../../models/src/name_id_mode'
import { IndexInfoModel } from '../../widget/src/index_bar_widget'
import { reportLine } from './report_text'

describe('a callback line', () => {
  it.each([
    ['onTap', undefined, 'onTap'],
    ['onCity', new NameIdMode('11', '河北省'), 'onCity: {id: 11, name: 河北省}'],
    ['onTap', new BannerMode(5n, null), 'onTap: {id: 5, pic: null}'],
    ['onTap', 1, 'onTap: 1'],
    ['onTap', new IndexInfoModel('A', 40), 'onTap: {letter: A, offset: 40.0}'],
    ['onSubmit', '', 'onSubmit: '],
  ])('%s with %o', (name, value, line) => {
    expect(reportLine(name, value)).toBe(line)
  })
})
