/*
 * Holds the readers that go straight from JSON text to records to the result of the tree read,
 * which is `decodeJson` followed by `fromJson`. Both results are reduced to plain data or to an
 * error's class and message and then compared, so few wanted values are written out. A straight
 * read may answer or return `GAVE_UP`, and it must give up wherever the tree read fails. The same
 * demand is then made of reading in slices, with pauses between them, and of reading a text cut
 * into pieces. Most replies are built by `post` and `page` and altered by replacing a part of
 * their text.
 */
import { describe, expect, it, vi } from 'vitest'
import { decodeJson, MAX_NESTING } from '../../utils/src/json_codec'
import { PurchaseListMode } from './purchase_list_mode'
import {
  anyValue,
  defineRecord,
  flag,
  ignored,
  integer,
  listOf,
  nonEmptyRecordOf,
  real,
  recordOf,
  text,
  textList,
  vendorText,
} from './record_kit'
import { GAVE_UP, readRecordText, readStraight, readStraightInSlices, type ReadableRecord } from './record_text_reader'
import { TextList } from './text_list'
import { PieceCutter, TextPieces } from '../../utils/src/text_pieces'

class Inner extends defineRecord({ n: integer }) {}
class Every extends defineRecord({
  integer: integer,
  real: real,
  text: text,
  vendorText: vendorText,
  any: anyValue,
  texts: textList,
  record: recordOf(Inner),
  records: listOf(Inner),
  chosen: flag,
  json: ignored,
}) {}
class NonEmpty extends defineRecord({ nonEmpty: nonEmptyRecordOf(Inner) }) {}

type Outcome = { value: unknown } | { error: { type: string; message: string } }

/** A read record as plain data: its class, and each list of texts with its raw elements and path. */
function plain(v: unknown): unknown {
  // The inner fields are taken raw, since `at` would throw on an element that is not a text, and
  // the path would go uncompared. These names must match the fields of `TextList`: a name it lacks
  // reads as undefined on both sides.
  if (v instanceof TextList) return { TextList: ['items', 'up', 'key'].map((k) => Reflect.get(v, k) as unknown) }
  if (Array.isArray(v)) return v.map(plain)
  if (typeof v !== 'object' || v === null) return v
  // The fields are kept as a list of pairs because `toEqual` ignores the key order of objects;
  // this way the order in which a reader sets the fields is compared too.
  const fields = Object.entries(v).map(([k, e]) => [k, plain(e)])
  return { class: v.constructor.name, fields }
}

function outcome(read: () => unknown): Outcome {
  try {
    return { value: plain(read()) }
  } catch (e) {
    const error = e as Error
    return { error: { type: error.constructor.name, message: error.message } }
  }
}

/** Reads `json` both ways and checks that the text reader gives what the tree read gives. */
function expectSameRead<T>(of: ReadableRecord<T>, json: string): { straight: boolean; tree: Outcome } {
  const tree = outcome(() => of.fromJson(decodeJson(json)))
  const direct = outcome(() => readRecordText(of, json))
  expect(direct).toEqual(tree)
  const straight = readStraight(of, json)
  // The straight read may only give up; it never holds a record the tree read refuses.
  if ('error' in tree) expect(straight).toBe(GAVE_UP)
  else if (straight !== GAVE_UP) expect(plain(straight)).toEqual((tree as { value: unknown }).value)
  // `readRecordText` must agree with the tree read whether or not the straight read gave up, so
  // comparing results cannot show which way was taken. Callers check `straight` for that.
  return { straight: straight !== GAVE_UP, tree }
}

/**
 * `[ ]` and `{ }` stand beside `[]` and `{}` because an empty value with a blank inside must still
 * count as empty, which decides between null and a failure for `vendorText` and the non-empty
 * rule.
 */
const literals = [
  'null',
  '12',
  '-9223372036854775808',
  '9223372036854775808',
  '12.0',
  '2e3',
  '1e999',
  '"12"',
  '""',
  '"a\\"b\\u4e2d"',
  '[]',
  '[ ]',
  '["a",5]',
  '[null]',
  '{}',
  '{ }',
  '{"n":7}',
  '{"n":7.5}',
  '[{"n":1},{"n":2}]',
  '[{"n":1},null]',
  'true',
  'false',
]

describe('a field of each kind against each JSON value', () => {
  // The constructor sets every field except ignored ones, so `json` is missing from these keys and
  // is added by hand below.
  const keys = Object.keys(new Every())
  it.each([...keys, 'json'].flatMap((key) => literals.map((literal) => [key, literal] as const)))(
    '%s: %s',
    (key, literal) => {
      expectSameRead(Every, `{"${key}":${literal}}`)
    },
  )

  it.each(['', ...literals.map((literal) => `{"nonEmpty":${literal}}`)])('non-empty rule: %s', (json) => {
    expectSameRead(NonEmpty, json || '{}')
  })
})

/**
 * `fields` is pasted in before the closing brace, so it must start with its own comma, as in
 * `,"x":1`. The cases below alter this text with `replace`, which changes the first match and
 * returns the text untouched when there is none: after an edit here, check that the strings they
 * look for still occur.
 */
const post = (fields = '') =>
  `{"id":5001,"created_time":"2024-05-01 10:00:00","title":null,"content":"求购芝麻灰","pic":["a.jpg","b.jpg"],` +
  `"location":"福建省泉州市","publish_user_id":30001,"publish_mobile":"13900001001","enterprise_name":"宏达石材",` +
  `"logo_img":"logo.png","contacts_mobile":"0595-88881001","mobile":"13700001001","distance":"3.7","is_praise":1,` +
  `"praise_list":[{"id":1,"publish_id":5001,"publish_type":1,"type":1,"user_id":20001,"comment":null,` +
  `"created_time":"2024-05-01","deleted_time":null,"updated_time":"2024-05-02","pic":"p.png","enterprise_name":"鑫源建材"}],` +
  `"comment_list":[],"nickname":"用户30001","avatar":"a.png","real_status":0,"approve_status":1${fields}}`
const page = (posts: string, envelope = '"code":1,"time":1716000000,"msg":"获取成功"') =>
  `{${envelope},"data":{"data_list":[${posts}],"total":318}}`

describe('the posts reply read both ways', () => {
  /** The read in slices of a long reply gives what the straight read gives, pausing between slices. */
  async function expectSameInSlices(json: string): Promise<number> {
    let pauses = 0
    const sliced = await readStraightInSlices(PurchaseListMode, json, () => {
      pauses++
      return Promise.resolve()
    })
    const straight = readStraight(PurchaseListMode, json)
    // Slicing may change when the work is done but not whether it succeeds, so both reads must
    // give up on the same texts.
    expect(sliced === GAVE_UP).toBe(straight === GAVE_UP)
    if (straight !== GAVE_UP) expect(plain(sliced)).toEqual(plain(straight))
    return pauses
  }

  it('reads a long reply in slices, to the same records', async () => {
    const json = page(Array.from({ length: 400 }, () => post()).join(','))
    // A slice ends by the clock: on a clock that moves 5 ms at each look, a slice is a few
    // looks long, however fast this machine reads.
    let now = 0
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 5))
    try {
      // The await keeps the mocked clock in place until the sliced read has ended. A count above
      // zero proves that the read really paused.
      expect(await expectSameInSlices(json)).toBeGreaterThan(0)
    } finally {
      vi.restoreAllMocks()
    }
    // Two reads that both gave up would also count as equal, so this makes sure that records were
    // compared.
    expect(readStraight(PurchaseListMode, json)).not.toBe(GAVE_UP)
  })

  // The last column says whether the straight read must answer. The rows try what could mislead a
  // search for the end of the outer list: brackets and escaped quotes inside texts, a wrong
  // closing bracket, a missing end, and faults that come only after the list.
  it.each([
    ['a text holding brackets and escaped quotes', page(post().replace('求购芝麻灰', '求购]}\\"[{\\\\')), true],
    ['a text ending in an escaped backslash', page(post().replace('求购芝麻灰', '求购\\\\')), true],
    ['a reply without a list', '{"code":0,"time":1,"msg":"失败","data":null}', true],
    ['a list closed by the wrong bracket', page(post()).replace('}],"total"', '}},"total"'), false],
    ['a list that ends the text', page(post()).slice(0, page(post()).indexOf(',"total"')), false],
    [
      'nesting too deep in the outer list',
      page(post(`,"x":${'['.repeat(MAX_NESTING)}${']'.repeat(MAX_NESTING)}`)),
      false,
    ],
    ['a duplicate key after the outer list', page(post()).replace('"total":318', '"total":318,"total":318'), false],
    ['a real after the outer list', page(post()).replace('"total":318', '"total":318.5'), false],
  ])('%s reads in slices as it reads at once', async (_, json, straight) => {
    expect(expectSameRead(PurchaseListMode, json).straight).toBe(straight)
    await expectSameInSlices(json)
  })

  // Every row must be answered without giving up, odd as some are. The number in the picture list
  // belongs here because elements of a list of texts are not tested until they are read.
  it.each([
    ['a page as the server sends it', page([post(), post()].join(','))],
    ['blanks between the tokens', page(post()).replace(/,"/g, ' ,\r\n "').replace(/":/g, '"\t: ').replace(/\[/g, '[ ')],
    ['keys in another order', page(post().replace('"id":5001,', '').replace('"title":null', '"title":null,"id":5001'))],
    ['unknown keys with values of every kind', page(post(',"extra":{"deep":[1,2.5,"x",null,true]},"more":-0'))],
    ['a key written with escapes', page(post().replace('"nickname"', '"\\u006eickname"'))],
    ['an unknown "__proto__" key', page(post(',"__proto__":{"id":1}'))],
    ['a missing field (absent reads as null)', page(post().replace('"distance":"3.7",', ''))],
    ['an empty page', page('')],
    ['a reply without data', '{"code":0,"msg":"失败"}'],
    ['a picture list with a number in it', page(post().replace('"b.jpg"', '7'))],
  ])('%s is read straight, as the tree reads it', (_, json) => {
    const { straight, tree } = expectSameRead(PurchaseListMode, json)
    expect(straight).toBe(true)
    expect('value' in tree).toBe(true)
  })

  // Placed inside a post, these brackets already sit below the reply, its `data`, the list and the
  // post, so the total depth goes past `MAX_NESTING`.
  const deep = '['.repeat(MAX_NESTING) + ']'.repeat(MAX_NESTING)
  // The last column is the class of the error. The tree read decodes the whole text before it
  // looks at any field, so where a wrong type comes first and a stray `x` ends the text, the
  // syntax error wins; the text reader must report that one too, although it meets the wrong type
  // earlier.
  it.each([
    ['a duplicate key', page(post(',"mobile":"13700001001"')), 'JsonCodecError'],
    ['a duplicate unknown key', page(post(',"x":1,"x":1')), 'JsonCodecError'],
    ['a duplicate key written with escapes', page(post(',"\\u0069d":5001')), 'JsonCodecError'],
    ['nesting too deep in an unknown key', page(post(`,"x":${deep}`)), 'JsonNestingError'],
    ['nesting too deep in a list of texts', page(post().replace('"pic":[', `"pic":[${deep},`)), 'JsonNestingError'],
    ['a real where an integer is expected', page(post().replace('"id":5001', '"id":5001.0')), 'RecordReadError'],
    ['an integer beyond 64 bits', page(post().replace('"id":5001', '"id":9223372036854775808')), 'RecordReadError'],
    [
      'a text where an integer is expected',
      page(post().replace('"is_praise":1', '"is_praise":"1"')),
      'RecordReadError',
    ],
    ['a null list element', page(`${post()},null`), 'RecordReadError'],
    ['a null praise', page(post().replace('"praise_list":[', '"praise_list":[null,')), 'RecordReadError'],
    ['an envelope code as a text', page(post(), '"code":"1","time":1,"msg":""'), 'RecordReadError'],
    ['a type fault before a syntax fault', page(post().replace('"id":5001', '"id":"x"')) + 'x', 'JsonCodecError'],
    ['text after the reply', `${page(post())} {}`, 'JsonCodecError'],
    ['a cut-off reply', page(post()).slice(0, -40), 'JsonCodecError'],
    ['a control character in a text', page(post().replace('求购', '求\n购')), 'JsonCodecError'],
    ['a bad escape', page(post().replace('求购', '求\\x购')), 'JsonCodecError'],
    ['a list, not a map', `[${page(post())}]`, 'RecordReadError'],
  ])('%s fails with the same error', (_, json, type) => {
    const { tree } = expectSameRead(PurchaseListMode, json)
    // If the tree read gave a value, the left side is false and the check fails.
    expect('error' in tree && tree.error.type).toBe(type)
  })

  it('keeps the path of a list of texts for its elements', () => {
    const read = readRecordText(PurchaseListMode, page(post().replace('"b.jpg"', '7')))
    expect(() => read.data?.data_list?.[0]?.pic.at(1)).toThrow('$.data.data_list[0].pic[1]: expected a text')
  })
})

describe('a long posts reply read from the pieces it was cut into', () => {
  /** The text cut as the decoding worker cuts it, fed in parts of an odd size so escapes and keys split between parts. */
  function piecesOf(json: string, size = 3000): TextPieces {
    const cutter = new PieceCutter(size)
    const pieces: string[] = []
    // A push may complete no piece, one or several, hence the spread. Whatever is still held back
    // comes from `end`, which must be called last or the tail of the reply is lost.
    for (let at = 0; at < json.length; at += 997) pieces.push(...cutter.push(json.slice(at, at + 997)))
    pieces.push(cutter.end())
    return new TextPieces(pieces)
  }

  /** As a list's reader reads it: in slices across the pieces, and the tree read of the joined text where that gives up. */
  async function readPieces(text: TextPieces): Promise<{ outcome: Outcome; straight: boolean }> {
    const sliced = await readStraightInSlices(PurchaseListMode, text, () => Promise.resolve())
    if (sliced !== GAVE_UP) return { outcome: { value: plain(sliced) }, straight: true }
    // The tree read needs the whole text, so the pieces are joined first. It runs inside `outcome`
    // because an error is a result to compare here, not a failure of the test.
    return { outcome: outcome(() => PurchaseListMode.fromJson(decodeJson(text.text()))), straight: false }
  }

  // `last` counts towards `n`: `many(60, x)` is 59 plain posts followed by `x`, which puts a fault
  // behind a long run of good posts.
  const many = (n: number, last = post()) => [...Array.from({ length: n - 1 }, () => post()), last].join(',')
  const deep = '['.repeat(MAX_NESTING) + ']'.repeat(MAX_NESTING)
  // False in the last column means that the straight read gives up, not that the reply is bad. The
  // second list in the final row is valid JSON under an unknown key, so the tree read still
  // answers with a record.
  it.each([
    ['a page of 60 posts', page(many(60)), true],
    ['blanks around the commas', page(many(60).replace(/},{"id"/g, '} ,\n {"id"')), true],
    [
      'texts holding brackets, commas and escapes',
      page(many(60, post().replace('求购芝麻灰', '求购],[{\\\\\\"},'))),
      true,
    ],
    [
      'integers and reals at their edges',
      page(many(60, post(',"x":[-9223372036854775808,9223372036854775807,1.5e300]'))),
      true,
    ],
    ['a duplicate key in the last post', page(many(60, post(',"mobile":"1"'))), false],
    ['nesting too deep in the last post', page(many(60, post(`,"x":${deep}`))), false],
    ['a real where an integer is expected', page(many(60, post().replace('"id":5001', '"id":5001.0'))), false],
    ['an integer beyond 64 bits', page(many(60, post().replace('"id":5001', '"id":9223372036854775808'))), false],
    ['a null last element', page(`${many(60)},null`), false],
    ['a list closed by the wrong bracket', page(many(60)).replace('}],"total"', '}},"total"'), false],
    ['a reply cut off in the list', page(many(60)).slice(0, page(many(60)).length / 2), false],
    ['text after the reply', `${page(many(60))} {}`, false],
    ['a second list after the first', page(many(60)).replace('"total":318', `"total":318,"more":[${many(30)}]`), false],
  ])('%s: the same record or error as the whole text', async (_, json, straight) => {
    const text = piecesOf(json)
    // Guards the cases themselves: with too few pieces, nothing would be read across a cut.
    expect(text.pieces.length).toBeGreaterThan(5)
    expect(text.pieces.join('')).toBe(json)
    // Cuts fall only right after a comma. The last piece is left out because it ends where the
    // reply ends.
    for (const piece of text.pieces.slice(0, -1)) expect(piece.endsWith(',')).toBe(true)
    const read = await readPieces(text)
    expect(read.outcome).toEqual(outcome(() => readRecordText(PurchaseListMode, json)))
    expect(read.straight).toBe(straight)
  })
})
