// The release build carries no development-only code: the widget gallery's marker (its class
// name, which only the gallery's view and stylesheet hold) must be in none of the built files.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const dir = process.argv[2] ?? 'dist/assets'
const MARKER = 'widget-gallery'
const built = readdirSync(dir).filter((name) => /\.(js|css)$/.test(name))
if (built.length === 0) {
  console.error(`no built scripts in ${dir}: run the build first`)
  process.exit(1)
}
const holding = built.filter((name) => readFileSync(join(dir, name), 'utf8').includes(MARKER))
if (holding.length > 0) {
  console.error(`the release build holds the widget gallery: ${holding.join(', ')}`)
  process.exit(1)
}
console.log(`release build: no widget gallery in ${built.length} files`)
