/**
 * Realistic large replies for the benchmark: the product page that the home templates ask for
 * in one go, and a page of purchasing-hall posts with their praises and comments.
 * Deterministic, so that runs compare.
 */

const CITIES = [
  '福建省泉州市南安市',
  '广东省佛山市南海区',
  '山东省临沂市兰山区',
  '河北省唐山市丰润区',
  '四川省成都市郫都区',
]
const STONES = ['芝麻灰', '中国黑', '雪花白', '蒙古黑', '黄金麻', '青石板', '仿古砖', '大理石瓷砖', '透水砖', '花岗岩']
const NAMES = ['宏达石材', '鑫源建材', '华泰陶瓷', '永盛石业', '金辉砖厂', '恒通建材', '盛世石材', '通达陶瓷']

function pick<T>(list: readonly T[], i: number): T {
  return list[i % list.length] as T
}

/** A JSON text literal of `s` (the benchmark's texts hold no characters that need escaping but quotes). */
function q(s: string): string {
  return `"${s.replace(/"/g, '\\"')}"`
}

function time(i: number): string {
  const day = String((i % 28) + 1).padStart(2, '0')
  const minute = String(i % 60).padStart(2, '0')
  return q(`2024-05-${day} 1${i % 10}:${minute}:00`)
}

function product(i: number): string {
  const name = `${pick(STONES, i)} ${600 + (i % 5) * 100}x${300 + (i % 3) * 300} 规格${i}`
  const detail =
    `${pick(STONES, i + 3)}，产地${pick(CITIES, i)}，厚度${(i % 4) + 1}厘米，光面、荔枝面、火烧面均可加工，` +
    `量大从优，支持定制尺寸，全国发货。<p>联系电话：1380000${String(1000 + i).slice(-4)}</p>`
  return (
    `{"id":${100000 + i},"user_id":${9007199254740993n + BigInt(i)},"name":${q(name)},` +
    `"pic":${q(`https://img.zhuyanhui.example.cn/product/2024/05/${i}_${(i * 7919) % 100000}.jpg`)},` +
    `"detail":${q(detail)},"created_time":${time(i)}}`
  )
}

/** One page of 180 product cards, as "/v1/common/getAllProduct" answers the home templates. */
export function productPage(): string {
  const items = Array.from({ length: 180 }, (_, i) => product(i)).join(',')
  return `{"code":1,"time":1716000000,"msg":"获取成功","data":{"data_list":[${items}],"total":2460}}`
}

const pictureAt = (path: string) => `https://img.zhuyanhui.example.cn/${path}`

function entry(postId: number, i: number, kind: 'praise' | 'comment', picture: (path: string) => string): string {
  const comment =
    kind === 'comment' ? q(`您好，${pick(STONES, i)}还有货吗？价格多少，能发到${pick(CITIES, i + 1)}吗`) : 'null'
  return (
    `{"id":${postId * 100 + i},"publish_id":${postId},"publish_type":1,"type":${kind === 'praise' ? 1 : 2},` +
    `"user_id":${20000 + i},"comment":${comment},"created_time":${time(i)},"deleted_time":null,` +
    `"updated_time":${time(i + 1)},"pic":${q(picture(`avatar/${20000 + i}.png`))},` +
    `"enterprise_name":${q(pick(NAMES, i))}}`
  )
}

function post(i: number, picture: (path: string) => string = pictureAt): string {
  const id = 5000 + i
  const pics = Array.from({ length: 1 + (i % 9) }, (_, k) => q(picture(`post/${id}_${k}.jpg`)))
  const praises = Array.from({ length: (i * 5) % 16 }, (_, k) => entry(id, k, 'praise', picture))
  const comments = Array.from({ length: (i * 3) % 11 }, (_, k) => entry(id, k, 'comment', picture))
  const content =
    `求购${pick(STONES, i)}${(i % 9) + 1}00平方米，${(i % 3) + 1}公分厚，要求颜色均匀无色差，` +
    `送货到${pick(CITIES, i + 2)}，有意者请联系，长期合作优先。`
  return (
    `{"id":${id},"created_time":${time(i)},"title":null,"content":${q(content)},"pic":[${pics.join(',')}],` +
    `"location":${q(pick(CITIES, i))},"publish_user_id":${30000 + i},"publish_mobile":"1390000${String(1000 + i).slice(-4)}",` +
    `"enterprise_name":${q(pick(NAMES, i))},"logo_img":${q(picture(`logo/${30000 + i}.png`))},` +
    `"contacts_mobile":"0595-8888${String(1000 + i).slice(-4)}","mobile":"1370000${String(1000 + i).slice(-4)}",` +
    `"distance":${q(((i * 37) % 500) / 10 + '')},"is_praise":${i % 2},"praise_list":[${praises.join(',')}],` +
    `"comment_list":[${comments.join(',')}],"nickname":${q(`用户${30000 + i}`)},` +
    `"avatar":${q(picture(`avatar/${30000 + i}.png`))},"real_status":${i % 2},"approve_status":${(i + 1) % 2}}`
  )
}

/** One page of 20 posts with their praises and comments, as the purchasing hall loads it. */
export function postPage(): string {
  return postPageOf(0, 20, 318)
}

/**
 * `count` posts from the `first`-th on, under a "total"; with `picture`, the pictures' addresses
 * (the screens' benchmarks give one picture for all, so that no picture host is asked).
 */
export function postPageOf(first: number, count: number, total: number, picture?: (path: string) => string): string {
  const items = Array.from({ length: count }, (_, i) => post(first + i, picture)).join(',')
  return `{"code":1,"time":1716000000,"msg":"获取成功","data":{"data_list":[${items}],"total":${total}}}`
}
