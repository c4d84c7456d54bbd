import path from 'node:path'

import { createDemoServer } from '../server/app'

/**
 * Starts the demo back-end on a free port with the web build it serves; every test reads the
 * address from E2E_BASE_URL. The server is a fresh one per run, so its state starts clean.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const demo = createDemoServer({
    port: 0,
    webRoot: process.env.DEMO_WEB_ROOT ?? path.join(__dirname, '..', 'dist'),
  })
  const address = await demo.listen()
  process.env.E2E_BASE_URL = address
  return () => demo.close()
}
