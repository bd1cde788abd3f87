// The page's QR-code generator: created on an element with a width and a height, then filled
// with a text. The generator library loads with the first code drawn.

export interface QRCodeOptions {
  width: number
  height: number
  text?: string
  colorDark?: string
  colorLight?: string
}

export class QRCode {
  readonly element: HTMLElement
  private readonly options: QRCodeOptions
  private canvas: HTMLCanvasElement | null = null
  /** resolves when the last code asked for is drawn */
  ready: Promise<void> = Promise.resolve()

  constructor(element: HTMLElement | string, options: QRCodeOptions) {
    const el = typeof element === 'string' ? document.getElementById(element) : element
    if (!el) throw new Error('QRCode: no element to draw on')
    this.element = el
    this.options = options
    if (options.text) this.makeCode(options.text)
  }

  makeCode(text: string): Promise<void> {
    this.ready = import('qrcode').then(async (lib) => {
      const canvas = this.canvas ?? document.createElement('canvas')
      await lib.toCanvas(canvas, text, {
        width: this.options.width,
        margin: 0,
        color: { dark: this.options.colorDark ?? '#000000', light: this.options.colorLight ?? '#ffffff' },
      })
      canvas.style.width = `${this.options.width}px`
      canvas.style.height = `${this.options.height}px`
      if (!this.canvas) {
        this.canvas = canvas
        this.element.appendChild(canvas)
      }
    })
    return this.ready
  }

  clear(): void {
    this.canvas?.remove()
    this.canvas = null
  }

  /** The code as a PNG data address (for share cards). */
  toDataURL(): string {
    return this.canvas?.toDataURL('image/png') ?? ''
  }
}
