/*
 * Keeps the script colours equal to the custom properties in base.css, whatever their letter case.
 */
import { readFileSync } from 'node:fs'
import { expect, test } from 'vitest'
import { BRAND_BAR_COLOUR, BRAND_COLOUR } from './brand'

test.each([
  ['--tv-brand', BRAND_COLOUR],
  ['--tv-brand-bar', BRAND_BAR_COLOUR],
])('the scripts\' colour of %s is the style sheets\'', (token, colour) => {
  const css = readFileSync('src/styles/base.css', 'utf8')
  // A token missing from the style sheet gives undefined, which fails too.
  expect(new RegExp(`${token}:\\s*(#[0-9a-f]{6})`, 'i').exec(css)?.[1].toLowerCase()).toBe(colour.toLowerCase())
})
