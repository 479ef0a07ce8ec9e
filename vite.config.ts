import { defineConfig, type Plugin, type Rollup } from 'vite'
import react from '@vitejs/plugin-react'

type Env = Record<string, string | undefined>

// Development builds (the browser tests' among them) talk to the local API double, whichever
// port it was given.
const LOCAL_DOUBLE = ['http://127.0.0.1:*', 'http://localhost:*']

/** The origin of a setting's address, or nothing when it is not one (the app then refuses to start). */
function originOf(env: Env, name: string): string[] {
  const raw = env[name]
  if (!raw) return []
  try {
    const origin = new URL(raw).origin
    return origin === 'null' ? [] : [origin]
  } catch {
    return []
  }
}

/**
 * The map view's script comes from the vendor's one script host, over https, and talks to the
 * vendor's hosts; a build without the map's settings shows a demo map and needs neither.
 */
function mapViewHosts(env: Env): { scripts: string[]; connections: string[] } {
  if (!env.VITE_AMAP_JS_KEY || !env.VITE_AMAP_JS_SECURITY_CODE) return { scripts: [], connections: [] }
  return { scripts: ['https://webapi.amap.com'], connections: ['https://*.amap.com'] }
}

/**
 * The Content-Security-Policy of a build: scripts only from the app itself (no inline script,
 * no eval), no plugins, no <base>, and connections only to the hosts the settings name. Styles
 * may be inline: the start-up splash and the UI kit's style attributes are. Pictures come from
 * wherever the server's records point, over https.
 */
function contentPolicy(env: Env, development: boolean): string {
  const hosts = [
    ...originOf(env, 'VITE_API_BASE_URL'),
    ...originOf(env, 'VITE_AMAP_WEB_ORIGIN'),
    ...originOf(env, 'VITE_WECHAT_API_ORIGIN'),
  ]
  const local = development ? LOCAL_DOUBLE : []
  const map = mapViewHosts(env)
  const sources = (...list: string[]) => [...new Set(list)].join(' ')
  return [
    `default-src 'self'`,
    `script-src ${sources("'self'", ...map.scripts)}`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${sources("'self'", 'data:', 'blob:', 'https:', ...hosts, ...local)}`,
    `font-src 'self' data:`,
    `connect-src ${sources("'self'", ...hosts, ...map.connections, ...local)}`,
    `object-src 'none'`,
    `base-uri 'none'`,
    `form-action 'self'`,
  ].join('; ')
}

/**
 * Puts the policy into the built index.html, right after its charset and before any script.
 * The development server gets none: its client and hot reload run inline.
 */
function contentPolicyPlugin(): Plugin {
  let meta = ''
  return {
    name: 'content-policy',
    apply: 'build',
    configResolved(config) {
      const policy = contentPolicy(config.env as Env, config.mode !== 'production')
      meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`
    },
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*"\s*\/?>/i
      if (charset.test(html)) return html.replace(charset, (tag) => `${tag}\n    ${meta}`)
      return html.replace(/<head>/i, (tag) => `${tag}\n    ${meta}`)
    },
  }
}

/**
 * Names the chunks of `sources` (and the chunks they import) in the built index.html as module
 * preloads, beside the entry's own. The main frame's code is asked for by the entry's first module
 * (see src/startup/early_start.ts); named here, it is fetched while the page is parsed, and the
 * entry does not add a link per chunk while it runs, on the page's one thread, during the
 * one-second wait.
 */
function htmlPreloadPlugin(sources: readonly string[]): Plugin {
  return {
    name: 'html-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === 'chunk')
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const reach = (file: string, into: Set<string>) => {
          if (into.has(file)) return
          into.add(file)
          for (const next of byFile.get(file)?.imports ?? []) reach(next, into)
        }
        const entry = new Set<string>()
        for (const chunk of chunks) if (chunk.isEntry) reach(chunk.fileName, entry)
        const wanted = new Set<string>()
        for (const chunk of chunks) {
          const source = chunk.facadeModuleId?.replaceAll('\\', '/') ?? ''
          if (sources.some((name) => source.endsWith(name))) reach(chunk.fileName, wanted)
        }
        return [...wanted]
          .filter((file) => !entry.has(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          }))
      },
    },
  }
}

// base './' so that the same build runs from the Capacitor bundle and from a plain web server.
export default defineConfig({
  base: './',
  plugins: [react(), contentPolicyPlugin(), htmlPreloadPlugin(['src/view/main/main_view.tsx'])],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { outDir: 'dist', sourcemap: true },
})
