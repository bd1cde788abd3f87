// For unit tests only. happy-dom answers '' from Node.prototype's nodeName getter, which
// DOMPurify reads to stay safe from clobbering; without this the sanitiser keeps text alone.
// Lets the getter defer to the node's own class, as a browser does.
export function installNodeNameShim(): void {
  const base = window.Node.prototype
  Object.defineProperty(base, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== base; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return ''
    },
  })
}
