import { AndroidPackageInstaller } from './android_package_installer'
import { webPackageInstaller, type PackageInstaller } from './package_installer'
import { runtimePlatform } from './runtime_platform'

let current: PackageInstaller | undefined

/** The installer of this platform: the package download and system installer on Android, the refusing one elsewhere. */
export function packageInstaller(): PackageInstaller {
  current ??= runtimePlatform() === 'android' ? new AndroidPackageInstaller() : webPackageInstaller
  return current
}

/** Tests put a fake in place; `undefined` goes back to the platform's installer. */
export function setPackageInstallerForTest(next: PackageInstaller | undefined): void {
  current = next
}
