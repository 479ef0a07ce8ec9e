import type { JsonValue } from '../utils/src/json_codec'

/**
 * The vocabulary of the operation table: what kind each parameter is sent as, and when it is
 * sent. Callers pass ordinary JS numbers; the kind decides whether one travels as an integer
 * (`bigint`) or a real.
 */
export type ParamKind = 'int' | 'real' | 'text' | 'textList' | 'any'

/**
 * When an entry is sent:
 * - `always`: always, with the caller's value;
 * - `orNull`: always, and the value may be null (sent as JSON null);
 * - `given`: when the caller gave a value (not null);
 * - `nonEmpty`: when given and not the empty text;
 * - `provinceId`: when given, not empty and not the text "null";
 * - `nonZero`: when given and not 0 (0.0 included);
 * - `nonEmptyList`: when the list holds at least one element.
 */
export type Condition = 'always' | 'orNull' | 'given' | 'nonEmpty' | 'provinceId' | 'nonZero' | 'nonEmptyList'

export interface ParamEntry<
  K extends string = string,
  T extends ParamKind = ParamKind,
  W extends Condition = Condition,
> {
  readonly key: K
  readonly kind: T
  readonly when: W
}

/** An entry whose value the operation fixes. */
export interface ConstEntry {
  readonly key: string
  readonly constant: JsonValue
}

/** Where "time" stands when an operation puts its own entries first. */
export interface TimeEntry {
  readonly time: true
}

export type Entry = ParamEntry | ConstEntry | TimeEntry

export type Verb = 'GET' | 'POST'

export interface OperationRow {
  readonly verb: Verb
  /** A fixed path, or the paths a caller may choose from. */
  readonly path: string | readonly string[]
  /** In map order; "time" comes first unless a `TIME` entry places it. "sign" always comes last. */
  readonly entries: readonly Entry[]
  /** The log line's label; "参数：" when absent. */
  readonly label?: string
  /** Entries left out of the log line besides the password, SMS code and id-card number. */
  readonly unlogged?: readonly string[]
}

export const TIME: TimeEntry = { time: true }

export const constant = (key: string, value: JsonValue): ConstEntry => ({ key, constant: value })

interface Builder<T extends ParamKind> {
  <K extends string>(key: K): ParamEntry<K, T, 'always'>
  <K extends string, W extends Condition>(key: K, when: W): ParamEntry<K, T, W>
}

function builder<T extends ParamKind>(kind: T): Builder<T> {
  return (key: string, when: Condition = 'always') => ({ key, kind, when }) as never
}

export const int = builder('int')
export const real = builder('real')
export const text = builder('text')
export const textList = builder('textList')
export const any = builder('any')

export const post = <const P extends string | readonly string[], const E extends readonly Entry[]>(
  path: P,
  ...entries: E
) => ({ verb: 'POST', path, entries }) as const
export const get = <const P extends string | readonly string[], const E extends readonly Entry[]>(
  path: P,
  ...entries: E
) => ({ verb: 'GET', path, entries }) as const

// ---- the parameter types that the table gives each operation ----

type ValueOf<T extends ParamKind> = T extends 'int' | 'real'
  ? number | bigint
  : T extends 'text'
    ? string
    : T extends 'textList'
      ? string[]
      : JsonValue

type Params<R extends OperationRow> = Extract<R['entries'][number], ParamEntry>
type RequiredWhen = 'always' | 'orNull' | 'nonEmptyList'

type Simplify<T> = { [K in keyof T]: T[K] } & {}

export type ParamsOf<R extends OperationRow> = Simplify<
  {
    [E in Params<R> as E['when'] extends RequiredWhen ? E['key'] : never]: E['when'] extends 'orNull'
      ? ValueOf<E['kind']> | null
      : ValueOf<E['kind']>
  } & {
    [E in Params<R> as E['when'] extends RequiredWhen ? never : E['key']]?: ValueOf<E['kind']> | null
  } & (R['path'] extends readonly string[] ? { path: R['path'][number] } : unknown)
>

/** The typed function of an operation: no argument when it takes no parameters. */
export type OperationFn<R extends OperationRow> = keyof ParamsOf<R> extends never
  ? () => Promise<JsonValue>
  : (params: ParamsOf<R>) => Promise<JsonValue>
