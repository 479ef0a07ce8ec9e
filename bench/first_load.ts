/**
 * The JavaScript that the first load fetches, as gzip would send it, and the modules that weigh
 * most in it. A module's weight is the minified code its source map attributes to it.
 */
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { decode } from '@jridgewell/sourcemap-codec'

export const FIRST_LOAD_BUDGET_KB = 140

export interface LoadedChunk {
  /** Its path in the build, e.g. "assets/index-abc.js". */
  file: string
  bytes: number
  gzip: number
  /** Named by index.html (its entry or a modulepreload), so fetched before any script runs. */
  fromHtml: boolean
}

const kb = (bytes: number) => bytes / 1024

/** The build paths of the scripts that index.html loads or preloads. */
function htmlScripts(distDir: string): Set<string> {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const found = new Set<string>()
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    if (tag.startsWith('<link') && !/rel="modulepreload"/.test(tag)) continue
    const ref = /(?:src|href)="([^"]+\.js)"/.exec(tag)?.[1]
    if (ref) found.add(relative(distDir, resolve(distDir, ref)))
  }
  return found
}

/** The chunks behind `scriptUrls` (as the browser fetched them), each once. */
export function loadedChunks(distDir: string, scriptUrls: readonly string[]): LoadedChunk[] {
  const fromHtml = htmlScripts(distDir)
  const files = [...new Set(scriptUrls.map((url) => decodeURIComponent(new URL(url).pathname).replace(/^\//, '')))]
  return files
    .filter((file) => existsSync(join(distDir, file)))
    .map((file) => {
      const code = readFileSync(join(distDir, file))
      return { file, bytes: code.length, gzip: gzipSync(code).length, fromHtml: fromHtml.has(file) }
    })
}

/** Minified bytes per source module of one chunk, from its source map; none without a map. */
function moduleBytes(distDir: string, file: string): Map<string, number> {
  const out = new Map<string, number>()
  const mapPath = join(distDir, `${file}.map`)
  if (!existsSync(mapPath)) return out
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { sources: string[]; mappings: string }
  const lines = readFileSync(join(distDir, file), 'utf8').split('\n')
  const mapDir = dirname(mapPath)
  const names = map.sources.map((s) => relative('.', resolve(mapDir, s)))
  const add = (name: string, n: number) => out.set(name, (out.get(name) ?? 0) + n)
  decode(map.mappings).forEach((segments, lineNo) => {
    const line = lines[lineNo] ?? ''
    const bytes = (from: number, to: number) => Buffer.byteLength(line.slice(from, to))
    add('(no source)', bytes(0, segments[0]?.[0] ?? line.length))
    segments.forEach((segment, k) => {
      const source = segment.length > 1 ? names[segment[1] as number] : undefined
      add(source ?? '(no source)', bytes(segment[0], segments[k + 1]?.[0] ?? line.length))
    })
  })
  return out
}

/** "node_modules/antd-mobile/es/x.js" → "antd-mobile"; app code keeps its top folder. */
function packageOf(module: string): string {
  const at = module.lastIndexOf('node_modules/')
  if (at < 0) return module.startsWith('src/') ? `src/${module.split('/')[1] ?? ''}` : module
  const parts = module.slice(at + 'node_modules/'.length).split('/')
  return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? module)
}

function largest(sizes: Map<string, number>, count: number): [string, number][] {
  return [...sizes].sort((a, b) => b[1] - a[1]).slice(0, count)
}

const shortName = (module: string) => module.replace(/^.*node_modules\//, '')

/** The gzip size of the stylesheets behind `urls`, each once, in KB. */
export function stylesGzipKb(distDir: string, urls: readonly string[]): number {
  const files = [...new Set(urls.map((url) => decodeURIComponent(new URL(url).pathname).replace(/^\//, '')))]
  const bytes = files
    .filter((file) => existsSync(join(distDir, file)))
    .reduce((sum, file) => sum + gzipSync(readFileSync(join(distDir, file))).length, 0)
  return kb(bytes)
}

export const gzipKb = (chunks: readonly LoadedChunk[]): number => kb(chunks.reduce((sum, c) => sum + c.gzip, 0))

/**
 * The lines of a breakdown of `chunks` by package (app code by its top folder): minified KB and
 * gzip KB, the latter each chunk's gzip size shared out by its modules' minified bytes.
 */
export function packageBreakdown(distDir: string, chunks: readonly LoadedChunk[], count = 16): string[] {
  const minified = new Map<string, number>()
  const gzip = new Map<string, number>()
  for (const chunk of chunks) {
    const modules = moduleBytes(distDir, chunk.file)
    const total = [...modules.values()].reduce((a, b) => a + b, 0)
    const shares = total === 0 ? new Map([[chunk.file, 1]]) : modules
    for (const [name, n] of shares) {
      const pkg = total === 0 ? `(no map) ${name}` : packageOf(name)
      minified.set(pkg, (minified.get(pkg) ?? 0) + (total === 0 ? chunk.bytes : n))
      gzip.set(pkg, (gzip.get(pkg) ?? 0) + (total === 0 ? chunk.gzip : (chunk.gzip * n) / total))
    }
  }
  const all = [...gzip.values()].reduce((a, b) => a + b, 0)
  const lines = [`  ${'package'.padEnd(40)} ${'gzip KB'.padStart(8)} ${'min KB'.padStart(8)}  share`]
  const rows = largest(gzip, count)
  for (const [name, g] of rows) {
    lines.push(
      `  ${name.padEnd(40)} ${kb(g).toFixed(1).padStart(8)} ${kb(minified.get(name) ?? 0)
        .toFixed(1)
        .padStart(8)}  ${((100 * g) / all).toFixed(1).padStart(5)}%`,
    )
  }
  const rest = all - rows.reduce((sum, [, g]) => sum + g, 0)
  if (rest > 0) lines.push(`  ${`(${gzip.size - rows.length} more)`.padEnd(40)} ${kb(rest).toFixed(1).padStart(8)}`)
  return lines
}

/** The report's lines: the chunks with their gzip sizes against the budget, then the heaviest modules. */
export function firstLoadTable(distDir: string, chunks: readonly LoadedChunk[]): string[] {
  const total = chunks.reduce((sum, c) => sum + c.gzip, 0)
  const lines = [
    `until the first route: ${kb(total).toFixed(1)} KB of JavaScript gzipped in ${chunks.length} chunk(s); budget ${FIRST_LOAD_BUDGET_KB} KB: ${kb(total) <= FIRST_LOAD_BUDGET_KB ? 'within' : 'OVER'}`,
    ...chunks.map(
      (c) =>
        `  ${c.file.padEnd(44)} ${kb(c.gzip).toFixed(1).padStart(6)} KB gzip ${kb(c.bytes).toFixed(1).padStart(7)} KB min  ${c.fromHtml ? 'index.html' : 'loaded by script'}`,
    ),
  ]
  const modules = new Map<string, number>()
  for (const chunk of chunks) {
    for (const [name, n] of moduleBytes(distDir, chunk.file)) modules.set(name, (modules.get(name) ?? 0) + n)
  }
  if (modules.size === 0) return [...lines, '  (no source maps: no module sizes)']
  const minified = [...modules.values()].reduce((a, b) => a + b, 0)
  const share = (n: number) => `${((100 * n) / minified).toFixed(1).padStart(5)}%`
  const packages = new Map<string, number>()
  for (const [name, n] of modules) packages.set(packageOf(name), (packages.get(packageOf(name)) ?? 0) + n)
  lines.push('largest packages (minified KB, share of the first load):')
  for (const [name, n] of largest(packages, 8))
    lines.push(`  ${name.padEnd(58)} ${kb(n).toFixed(1).padStart(6)} ${share(n)}`)
  lines.push('largest modules:')
  for (const [name, n] of largest(modules, 12))
    lines.push(`  ${shortName(name).padEnd(58)} ${kb(n).toFixed(1).padStart(6)} ${share(n)}`)
  return lines
}
