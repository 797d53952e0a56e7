// Vant's List measures visibility through offsetParent, which jsdom never sets; without it `load` never fires.
Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
  configurable: true,
  get() {
    return (this as HTMLElement).parentNode
  },
})
