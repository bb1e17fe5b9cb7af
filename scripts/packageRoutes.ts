/**
 * Requests the installed package never answers (service answers, the test
 * controls, every other origin) are routed straight to the network when the
 * worker is installed, so they do not wait for the worker to look at them.
 * Emitted as sw-routes.js; the generated worker imports it. A browser without
 * static routes takes them through the worker, which passes them on.
 */
import type { Plugin } from 'vite'

export const PACKAGE_ROUTES_FILE = 'sw-routes.js'

const source = `// Made by scripts/packageRoutes.ts.
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return
  const toNetwork = (condition) => ({ condition, source: 'network' })
  const own = [
    toNetwork({ urlPattern: new URLPattern({ pathname: '/svc/*' }) }),
    toNetwork({ urlPattern: new URLPattern({ pathname: '/__control/*' }) }),
  ]
  const elsewhere = [toNetwork({ not: { urlPattern: new URLPattern({ origin: self.location.origin }) } })]
  // A route the browser does not take leaves that request to the worker; the install goes on.
  event.waitUntil(
    event
      .addRoutes(own)
      .then(() => event.addRoutes(elsewhere))
      .catch(() => undefined),
  )
})
`

export function packageRoutes(): Plugin {
  return {
    name: 'tolmi-package-routes',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: PACKAGE_ROUTES_FILE, source })
    },
  }
}
