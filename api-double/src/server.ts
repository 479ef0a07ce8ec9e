import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { Faults } from './control/faults'
import { HeldReplies } from './control/held_replies'
import { RequestLog } from './control/request_log'
import { dispatch } from './dispatch'
import { PictureStore } from './pictures/picture_store'
import { seedWorld } from './seed/seed_world'
import type { DoubleSettings } from './settings'
import type { DoubleState } from './state'
import { hashPassword } from './world/passwords'

export interface RunningDouble {
  /** "http://127.0.0.1:<port>" */
  readonly url: string
  readonly port: number
  readonly state: DoubleState
  close(): Promise<void>
}

/** Starts the double on 127.0.0.1 (port 0 picks a free one) with freshly seeded content. */
export async function startDouble(settings: DoubleSettings): Promise<RunningDouble> {
  const server: Server = createServer()
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(settings.port, '127.0.0.1', () => {
      server.off('error', reject)
      resolve()
    })
  })
  const port = (server.address() as AddressInfo).port
  const url = `http://127.0.0.1:${port}`
  // The seeded accounts' passwords are hashed once per server, so that a reset stays quick.
  const hashes = [hashPassword(settings.seedPassword), hashPassword(settings.seedPassword)] as const
  const build = () => seedWorld(new PictureStore(url), Date.now(), hashes)
  const state: DoubleState = {
    settings,
    world: build(),
    faults: new Faults(),
    requests: new RequestLog(),
    held: new HeldReplies(),
    resetData() {
      state.world = build()
    },
  }
  server.on('request', (req, res) => {
    dispatch(state, req, res).catch((error: unknown) => {
      console.error('request failed:', error instanceof Error ? error.message : error)
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' })
      res.end()
    })
  })
  return {
    url,
    port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        state.held.dropAll()
        server.close((error) => (error ? reject(error) : resolve()))
        server.closeAllConnections()
      }),
  }
}
