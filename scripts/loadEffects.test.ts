/*
 * Checks the load judgement on real syntax: each snippet goes through Vite's parser and the
 * resulting tree to `actsOnLoad`, so the node shapes are the ones a parser emits. One table holds
 * modules that only declare or re-export, the other modules whose top level may run something.
 */
import { describe, expect, test } from 'vitest'
import { parseAst } from 'vite'
import { actsOnLoad } from './loadEffects.mjs'

describe('actsOnLoad', () => {
  test.each([
    ['imports, functions and constants', "import { x } from 'y'\nexport function f() { return x() }\nconst A = /^a$/, B = { n: 1, s: `t` }\nexport const C = [A, -1]"],
    ['a table of arrows and a set', "export const T = { a: (n) => n + 1 }\nconst S = new Set(['a', 'b'])\nexport default function g() {}"],
    ['re-exports', "export * from './a'\nexport { b } from './b'"],
  ])('%s: nothing runs', (_what, code) => {
    expect(actsOnLoad(parseAst(code))).toBe(false)
  })

  // Syntax alone decides, so `Object.freeze({ a: 1 })` counts as acting although it touches
  // nothing else.
  test.each([
    ['a call', "window.addEventListener('resize', () => {})"],
    ['a constant from a call', "import { ref } from 'vue'\nexport const shown = ref(false)"],
    ['a getter read', 'const w = window.innerWidth'],
    ['an assignment', 'let n = 0\nn = 1'],
    ['a class (its static parts run)', 'export class A { static x = f() }'],
    ['a default export of a call', 'export default make()'],
    ['a frozen table', 'export const T = Object.freeze({ a: 1 })'],
  ])('%s: acts', (_what, code) => {
    expect(actsOnLoad(parseAst(code))).toBe(true)
  })
})
