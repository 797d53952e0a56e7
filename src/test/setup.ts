// Vant's List measures visibility through offsetParent, which jsdom never sets; without it `load` never fires.
// Server-side specs run in the node environment, where there is no HTMLElement to shim.
if (typeof HTMLElement !== 'undefined') {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get() {
      return (this as HTMLElement).parentNode
    },
  })
}
