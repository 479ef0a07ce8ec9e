import type { PluginListenerHandle } from '@capacitor/core'
import { PackageInstallError, type PackageInstallEvent, type PackageInstaller } from './package_installer'

/** What the Android installer needs of the file, download and file-opener plugins. */
export interface InstallerPlugins {
  /** The address of `path` in the app's own files (no storage permission needed). */
  fileUri(path: string): Promise<string>
  /** Downloads `url` to the file address `path`; resolves once the whole file is there. */
  download(url: string, path: string): Promise<void>
  /** Progress of the downloads, as the download plugin reports it. */
  onProgress(
    listener: (p: { url: string; bytes: number; contentLength: number; lengthComputable: boolean }) => void,
  ): Promise<PluginListenerHandle>
  /** Opens a file with the app that handles its type; for a package, the system installer. */
  open(path: string, contentType: string): Promise<void>
}

const PACKAGE_TYPE = 'application/vnd.android.package-archive'

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** The plugins of the phone build, loaded when an update is first downloaded. */
async function phonePlugins(): Promise<InstallerPlugins> {
  const [{ Directory, Filesystem }, { FileTransfer }, { FileOpener }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/file-transfer'),
    import('@capacitor-community/file-opener'),
  ])
  return {
    fileUri: async (path) => (await Filesystem.getUri({ directory: Directory.Data, path })).uri,
    download: async (url, path) => {
      await FileTransfer.downloadFile({ url, path, progress: true })
    },
    onProgress: (listener) => FileTransfer.addListener('progress', listener),
    open: (filePath, contentType) => FileOpener.open({ filePath, contentType, openWithDefault: true }),
  }
}

/**
 * The Android update: downloads the package into the app's own files and hands it to the system
 * installer, which installs it only as an update signed like the installed app. The download
 * counts as started at its first progress report (or when it is already complete); one that
 * fails before that could not start. One download runs at a time.
 */
export class AndroidPackageInstaller implements PackageInstaller {
  private running = false

  constructor(private readonly plugins: () => Promise<InstallerPlugins> = phonePlugins) {}

  async downloadAndInstall(
    url: string,
    fileName: string,
    onEvent: (event: PackageInstallEvent) => void,
  ): Promise<void> {
    if (this.running) {
      onEvent({ status: 'alreadyRunning', value: url })
      return
    }
    this.running = true
    // Settled by the first progress report, the end of the download or its failure.
    let hasStarted = false
    let markStarted = () => {}
    const start = new Promise<void>((resolve) => {
      markStarted = () => {
        hasStarted = true
        resolve()
      }
    })
    let plugins: InstallerPlugins
    let path: string
    let progress: PluginListenerHandle
    try {
      plugins = await this.plugins()
      path = await plugins.fileUri(fileName)
      // One download runs at a time, so every progress report is this one's (its address may
      // be the one a redirect led to).
      progress = await plugins.onProgress((p) => {
        markStarted()
        const value =
          p.lengthComputable && p.contentLength > 0 ? Math.floor((p.bytes * 100) / p.contentLength) : p.bytes
        onEvent({ status: 'downloading', value: String(value) })
      })
    } catch (e) {
      this.running = false
      throw new PackageInstallError(`the download could not start: ${message(e)}`)
    }
    const failedToStart = new Promise<never>((_, reject) => {
      plugins.download(url, path).then(
        async () => {
          markStarted()
          await progress.remove().catch(() => {})
          try {
            await plugins.open(path, PACKAGE_TYPE)
            onEvent({ status: 'installing', value: path })
          } catch (e) {
            onEvent({ status: 'internalError', value: message(e) })
          } finally {
            this.running = false
          }
        },
        async (e: unknown) => {
          await progress.remove().catch(() => {})
          this.running = false
          if (hasStarted) onEvent({ status: 'downloadError', value: message(e) })
          else reject(new PackageInstallError(`the download could not start: ${message(e)}`))
        },
      )
    })
    return Promise.race([start, failedToStart])
  }
}
