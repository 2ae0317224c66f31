/**
 * One server on one port: "/" the built web part (dist/), "/simulator/" the shell simulator, "/cloud" the stand-in
 * cloud, with the remote-start service under "/remote-start" and the upload target under "/upload".
 * `npm start` builds first and then runs this file; PORT (default 4173) and HOST (default 127.0.0.1) choose where.
 */
import { existsSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createStandIn, type StandIn } from './cloud/standIn'
import { sendStatic } from './staticFiles'

/**
 * A function, so that the module address is turned into a path only when a server starts, not on
 * import.
 */
const here = () => fileURLToPath(new URL('.', import.meta.url))

export interface AppServerOptions {
  port?: number
  host?: string
  /** The built web part; "dist" of the project when absent. */
  distDir?: string
  /** Folder of stand-in cloud handler modules (default: simulator/cloud/handlers). */
  handlersDir?: string | null
}

export interface AppServer {
  /** e.g. "http://127.0.0.1:4173" */
  url: string
  port: number
  server: Server
  standIn: StandIn
  close(): Promise<void>
}

/**
 * Headers passed in are spread last and so win over the plain-text type.
 */
function text(res: ServerResponse, status: number, body: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers })
  res.end(body)
}

export async function startAppServer(options: AppServerOptions = {}): Promise<AppServer> {
  const distDir = options.distDir ?? resolve(here(), '..', 'dist')
  const shellDir = resolve(here(), 'shell')
  const standIn = await createStandIn({ handlersDir: options.handlersDir })

  const route = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (await standIn.handle(req, res)) return
    const method = req.method ?? 'GET'
    const path = (req.url ?? '/').split('?')[0]
    if (method !== 'GET' && method !== 'HEAD') return text(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' })
    // Relative addresses in a page resolve below "/simulator/" only when its own address ends with
    // the slash.
    if (path === '/simulator') return text(res, 301, '', { Location: '/simulator/' })
    if (path.startsWith('/simulator/')) {
      // The slice keeps the leading slash: "/simulator/main.js" becomes "/main.js" in the shell
      // folder. A miss ends in 404 and does not fall through to the built web part.
      if (await sendStatic(res, shellDir, path.slice('/simulator'.length), { transpileTs: true })) return
      return text(res, 404, 'Not found')
    }
    // Checked on each request, so a build made while the server runs is picked up without a
    // restart. The cloud and the simulator work without one.
    if (!existsSync(resolve(distDir, 'index.html'))) {
      return text(res, 503, 'The web part is not built yet: run "npm run build" (or "npm start").')
    }
    if (await sendStatic(res, distDir, path)) return
    text(res, 404, 'Not found')
  }

  const server = createServer((req, res) => {
    route(req, res).catch((err) => {
      console.error(err)
      // After the headers have gone out the status can no longer change, so the response is just
      // ended and the client is not left waiting.
      if (!res.headersSent) text(res, 500, 'Server error')
      else res.end()
    })
  })
  const host = options.host ?? '127.0.0.1'
  await new Promise<void>((resolveListen, reject) => {
    // A failure to bind, such as a port in use, rejects the start instead of surfacing as an
    // unhandled "error" event.
    server.once('error', reject)
    server.listen(options.port ?? 0, host, () => resolveListen())
  })
  const { port } = server.address() as AddressInfo
  // The wildcard addresses mean all interfaces and are no usable target for a client, so the url
  // names localhost.
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host
  return {
    url: `http://${shownHost}:${port}`,
    port,
    server,
    standIn,
    close: () =>
      new Promise((resolveClose) => {
        server.closeAllConnections()
        server.close(() => resolveClose())
      }),
  }
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 4173)
  // 0 is allowed and picks a free port; text such as "80a" becomes NaN and is refused.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${process.env.PORT}"`)
  const app = await startAppServer({ port, host: process.env.HOST || '127.0.0.1' })
  console.log(`Web part:        ${app.url}/`)
  console.log(`Stand-in cloud:  ${app.url}/cloud (control: ${app.url}/cloud/__control/)`)
  console.log(`Shell simulator: ${app.url}/simulator/`)
  const stop = () => void app.close().then(() => process.exit(0))
  // Registered once, so a second Ctrl+C during a slow close gets Node's default and ends the
  // process.
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

// True only when Node was started with this file, so importing it, as the tests do, starts no
// server.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((err) => {
    if ((err as NodeJS.ErrnoException)?.code === 'EADDRINUSE') {
      console.error(`Port ${process.env.PORT ?? 4173} is already in use: stop the other server, or choose another one with PORT=…`)
    } else console.error(err instanceof Error ? err.message : err)
    process.exit(1)
  })
}
