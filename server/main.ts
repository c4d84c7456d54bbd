import path from 'node:path'

import { createDemoServer } from './app'

const port = Number(process.env.PORT ?? 8080)
const webRoot = process.env.DEMO_WEB_ROOT ?? path.join(__dirname, '..', 'dist')

// The address picture links name; set it when the app reaches the demo some other way (a phone).
const publicOrigin = process.env.DEMO_PUBLIC_ORIGIN || undefined

createDemoServer({ port, webRoot, publicOrigin })
  .listen()
  .then(address => {
    console.log(
      `Quorvia demo is running: open ${address}/ in a browser (a phone-sized window fits best).`,
    )
    // The store's web pages come from the same server under a host name of their own.
    console.log(`Store web pages: http://localhost:${new URL(address).port}/static/h5/`)
  })
  .catch(e => {
    console.error(`The demo back-end could not start on port ${port}: ${e.message}`)
    process.exit(1)
  })
