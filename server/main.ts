import path from 'node:path'

import { createDemoServer } from './app'

const port = Number(process.env.PORT ?? 8080)
const webRoot = process.env.DEMO_WEB_ROOT ?? path.join(__dirname, '..', 'dist')

createDemoServer({ port, webRoot })
  .listen()
  .then(address => {
    console.log(
      `Quorvia demo is running: open ${address}/ in a browser (a phone-sized window fits best).`,
    )
  })
  .catch(e => {
    console.error(`The demo back-end could not start on port ${port}: ${e.message}`)
    process.exit(1)
  })
