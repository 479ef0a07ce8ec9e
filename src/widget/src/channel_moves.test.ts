/*
 * Exercises the helpers behind the reorderable channel rows. Moves are made in place on a five-row
 * list, then undone on a copy with the same two indices; the log text and the row keys are checked
 * separately.
 */
import { describe, expect, it } from 'vitest'
import { ClassData } from '../../models/src/class_mode'
import { beforeMove, channelNamesText, channelRowKeys, moveChannel } from './channel_moves'

function channels(...names: (string | null)[]): ClassData[] {
  return names.map((class_name, i) => ClassData.fromJson({ id: BigInt(10 + i), class_name }))
}

const names = (list: ClassData[]) => list.map((c) => c.class_name)

describe('channel moves', () => {
  // A row put down in its own place still counts as a move and gives true; false is for row 0 and
  // for indices outside the list.
  it.each<[string, number, number, boolean, string[]]>([
    ['the third row to the top', 2, 0, true, ['c', 'a', 'b', 'd', 'e']],
    ['the second row to the last place', 1, 4, true, ['a', 'c', 'd', 'e', 'b']],
    ['a row put down in its own place', 3, 3, true, ['a', 'b', 'c', 'd', 'e']],
    ['a row moved up by one', 4, 3, true, ['a', 'b', 'c', 'e', 'd']],
    ['the first row anywhere', 0, 3, false, ['a', 'b', 'c', 'd', 'e']],
    ['a position outside the list', 2, 5, false, ['a', 'b', 'c', 'd', 'e']],
  ])('%s', (_, from, to, moved, after) => {
    const list = channels('a', 'b', 'c', 'd', 'e')
    const same = list
    // Taken before the move, because the list itself is about to be reordered.
    const entry = list[from]
    expect(moveChannel(list, from, to)).toBe(moved)
    expect(list).toBe(same)
    expect(names(list)).toEqual(after)
    if (moved) {
      expect(list[to]).toBe(entry)
      // After 2 to 0 the list is c, a, b, d, e; taking out index 0 and inserting it at 2 gives a
      // to e again.
      expect(names(beforeMove(list, from, to))).toEqual(['a', 'b', 'c', 'd', 'e'])
    }
  })

  it('writes the names as the log shows them, an absent one as ""', () => {
    expect(channelNamesText(channels('砖', null, '石材'))).toBe('[砖, , 石材]')
    expect(channelNamesText([])).toBe('[]')
  })

  it('keys rows by id, falling back to the index for a missing or repeated id', () => {
    const list = [
      ClassData.fromJson({ id: 7n, class_name: '砖' }),
      ClassData.fromJson({ class_name: '砖' }),
      ClassData.fromJson({ id: 7n, class_name: '' }),
      ClassData.fromJson({ id: 8n }),
    ]
    // The second 7n is already taken by the first row, so that row falls back to its index.
    expect(channelRowKeys(list)).toEqual(['id7', 'index1', 'index2', 'id8'])
  })
})
