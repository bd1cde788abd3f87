import { describe, expect, test } from 'vitest'
import { firstViewFor } from './firstViewChoice'

describe('the static first view of a cold address', () => {
  test.each([
    ['', 'home'],
    ['#', 'home'],
    ['#/', 'home'],
    ['#/tavi/index', 'home'],
    ['#/main/caseOfIllness', 'home'],
    ['#/MAIN/video/', 'home'],
    ['#/main/QandAList?from=share', 'home'],
    ['#/tavi', 'tabs'],
    ['#/tavi/classify', 'tabs'],
    ['#/tavi/find', 'tabs'],
    ['#/caseOfIllness', 'tabs'],
    ['#/tavi/taviCircle/', 'tabs'],
    ['#/tavi/mine', 'tabs'],
    ['#/details/1001', 'product'],
    ['#/Details/1001/?itemId=1001', 'product'],
    ['#/details', 'bare'],
    ['#/details/1001/more', 'bare'],
    ['#/productList?keyword=x', 'bare'],
    ['#/salesIndex', 'bare'],
    ['#/main/caseOfIllnessDetail', 'bare'],
    ['#/tavi/index/extra', 'bare'],
    ['#/tavi/index//', 'bare'],
    ['#/https://m.taviko.com/', 'bare'],
  ])('%s shows the %s view', (hash, view) => {
    expect(firstViewFor(hash)).toBe(view)
  })
})
