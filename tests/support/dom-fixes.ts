// happy-dom keeps `nodeName` of elements on Element.prototype and answers "" from Node.prototype's getter,
// which DOMPurify reads: without this every element would look unknown to the sanitiser in tests.
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get
if (base) {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      let proto = Object.getPrototypeOf(this)
      while (proto && proto !== Node.prototype) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
        if (own) return own.call(this)
        proto = Object.getPrototypeOf(proto)
      }
      return base.call(this)
    },
  })
}
export {}
