import { readFileSync } from 'node:fs'
import { expect, test } from 'vitest'
import { BRAND_COLOUR } from './brand'

test('the scripts\' brand colour is the style sheets\' --tv-brand', () => {
  const css = readFileSync('src/styles/base.css', 'utf8')
  expect(/--tv-brand:\s*(#[0-9a-f]{6})/i.exec(css)?.[1].toLowerCase()).toBe(BRAND_COLOUR.toLowerCase())
})
