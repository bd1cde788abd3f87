// Vant's icon font, as its style sheet carries it (base64), cut down to the icons named.
import fs from 'node:fs'
import { createRequire } from 'node:module'
import subsetFont from 'subset-font'

const require = createRequire(import.meta.url)

/** The font and each icon's character, read from `vant/es/icon/index.css`. */
export function readIconFont() {
  const css = fs.readFileSync(require.resolve('vant/es/icon/index.css'), 'utf8')
  const base64 = /base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)/.exec(css)?.[1]
  const glyphs = new Map([...css.matchAll(/\.van-icon-([\w-]+):before\{content:"\\([0-9a-f]+)"\}/g)].map((m) => [m[1], String.fromCodePoint(parseInt(m[2], 16))]))
  if (!base64 || !glyphs.size) throw new Error('the icon font was not found in Vant\'s style sheet')
  return { font: Buffer.from(base64, 'base64'), glyphs }
}

/** A WOFF2 font with the glyphs of the icons named (names Vant does not have are ignored). */
export function subsetIcons({ font, glyphs }, names) {
  const text = [...names].map((n) => glyphs.get(n) ?? '').join('')
  return subsetFont(font, text, { targetFormat: 'woff2' })
}
