// Made by scripts/packageRoutes.ts.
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
