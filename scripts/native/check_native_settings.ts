// Checks that the Android and iOS projects carry the settings the app needs on a phone.
// A WeChat value left empty in the build settings is reported as "not set", not as a failure.
import { readNativeProjectFiles } from './project_files'
import { checkNativeProjects, findingLine } from './settings_check'

const findings = checkNativeProjects(readNativeProjectFiles(process.cwd()))
for (const f of findings) console.log(findingLine(f))
const missing = findings.filter((f) => f.state === 'missing').length
const unset = findings.filter((f) => f.state === 'not set').length
console.log(`native settings: ${findings.length - missing - unset} ok, ${unset} not set, ${missing} missing`)
if (missing > 0) process.exit(1)
