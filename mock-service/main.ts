// npm run mock: the mock service on 127.0.0.1:MOCK_PORT (default 8787).
import { SEEDED_ACCOUNTS } from './seed'
import { startMockService } from './server'
import { WAITING_ACCOUNTS } from './waitingUsers'

/**
 * The default applies only when MOCK_PORT is unset; a value such as "9000" becomes the number
 * 9000.
 */
const port = Number(process.env.MOCK_PORT ?? 8787)
const mock = await startMockService({ port, host: '127.0.0.1' })
console.log(`mock service at ${mock.url} (price feed ws://127.0.0.1:${mock.port}/)`)
console.log('seeded accounts:')
for (const a of [...SEEDED_ACCOUNTS, ...WAITING_ACCOUNTS]) console.log(`  phone ${a.phone} password ${a.password}  ${a.description}`)

/**
 * Listening for a signal turns off Node's own exit on it, so this handler must end the process,
 * after close() resolves.
 */
const stop = () => void mock.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
