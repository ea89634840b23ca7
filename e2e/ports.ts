/**
 * Sets ports the environment may override, and a slash-terminated mock address.
 */
export const MOCK_PORT = process.env.E2E_MOCK_PORT ?? '8797'
export const APP_PORT = process.env.E2E_APP_PORT ?? '4179'
export const mockBase = `http://127.0.0.1:${MOCK_PORT}/`
