/** What the downloader and installer reports while it works. */
export type PackageInstallStatus =
  | 'downloading'
  | 'installing'
  | 'alreadyRunning'
  | 'permissionNotGranted'
  | 'internalError'
  | 'downloadError'
  | 'checksumError'

export interface PackageInstallEvent {
  status: PackageInstallStatus
  /** The progress while downloading, otherwise the platform's detail text. */
  value: string
}

export class PackageInstallError extends Error {
  override name = 'PackageInstallError'
}

/**
 * Downloads an Android app package and hands it to the system installer, which installs it only
 * as an update signed like the installed app.
 */
export interface PackageInstaller {
  /**
   * Starts the download of `url`, saved as `fileName`. Completes once the download has started
   * and fails with `PackageInstallError` when it cannot start; status events follow.
   */
  downloadAndInstall(url: string, fileName: string, onEvent: (event: PackageInstallEvent) => void): Promise<void>
}

/** A browser cannot install app packages; it only says so. */
export const webPackageInstaller: PackageInstaller = {
  downloadAndInstall() {
    return Promise.reject(new PackageInstallError('this platform cannot install app packages'))
  },
}

/** An installer for tests: records each start, fails to start on request, emits events. */
export class FakePackageInstaller implements PackageInstaller {
  readonly started: { url: string; fileName: string }[] = []
  failToStart = false
  private listener: ((event: PackageInstallEvent) => void) | undefined

  downloadAndInstall(url: string, fileName: string, onEvent: (event: PackageInstallEvent) => void): Promise<void> {
    if (this.failToStart) return Promise.reject(new PackageInstallError('the download could not start'))
    this.started.push({ url, fileName })
    this.listener = onEvent
    return Promise.resolve()
  }

  emit(event: PackageInstallEvent): void {
    this.listener?.(event)
  }
}
