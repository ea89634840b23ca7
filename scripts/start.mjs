// npm start: the mock service and the app's dev server together, on MOCK_PORT (default 8787).
import { spawn } from 'node:child_process'

const env = { ...process.env, MOCK_PORT: process.env.MOCK_PORT ?? '8787' }
const children = [
  spawn('npx', ['tsx', 'mock-service/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--mode', 'development', '--logLevel', 'warn'], { stdio: 'inherit', env }),
]
setTimeout(() => console.log('\nOpen the app at http://127.0.0.1:5173/ (a phone-sized window, or the browser\'s device mode).\n'), 1500)

function stop() {
  for (const child of children) child.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', (code) => code && stop())
