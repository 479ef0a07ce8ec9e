import type { DataList } from '../../../models/src/purchase_list_mode'

/** The hall's time line: the time, then "小于1km" at the same place, else two blanks, the distance and "km". */
export function timeDistance(post: Pick<DataList, 'created_time' | 'distance'>): string {
  const time = post.created_time ?? ''
  const distance = post.distance ?? ''
  if (distance === '') return time
  if (distance === '0.0') return `${time}小于1km`
  return `${time}  ${distance}km`
}

/** Whether the signed-in user has praised the post; a post without "is_praise" counts as not. */
export function isPraised(post: Pick<DataList, 'is_praise'>): boolean {
  return post.is_praise !== null && post.is_praise !== 0n
}

/** The "is_praise" a press sends: 1 praises a post not yet praised, 2 withdraws the praise. */
export function praiseValue(post: Pick<DataList, 'is_praise'>): 1 | 2 {
  return isPraised(post) ? 2 : 1
}
