// npm start: the mock service and the app's dev server together, on MOCK_PORT (default 8787).
import { spawn } from 'node:child_process'
import { createServer } from 'vite'

process.env.MOCK_PORT = process.env.MOCK_PORT ?? '8787'
const mock = spawn('npx', ['tsx', 'mock-service/main.ts'], { stdio: 'inherit', env: process.env })

// The dev server moves to the next free port when 5173 is taken: print the one it really took.
const server = await createServer({ mode: 'development', logLevel: 'warn' })
await server.listen()
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`
console.log(`\nOpen the app at ${address} (a phone-sized window, or the browser's device mode).\n`)

async function stop(code = 0) {
  mock.kill('SIGTERM')
  await server.close()
  process.exit(code)
}
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())
mock.on('exit', (code) => code && void stop(code))
