// The data sheet of the introduction tab: eleven labelled lines.
export interface SheetLine {
  label: string
  value: string
}

/**
 * Display order of the sheet. '#brand' is a marker, not a field of the detail: its value comes
 * from the brandName argument.
 */
const FIELDS: Array<[label: string, field: string]> = [
  ['单位：', 'unit'],
  ['品牌：', '#brand'],
  ['注册证号：', 'registerId'],
  ['产品包装：', 'itemPacking'],
  ['医械类别：', 'apparatusType'],
  ['注册证有效期/备案日期：', 'registerDate'],
  ['商家货号：', 'storeItemId'],
  ['使用范围：', 'itemRange'],
  ['生产企业名称：', 'producePompany'],
  ['其他：', 'remark'],
]

/**
 * Only null and undefined become empty; a 0 is still printed.
 */
const text = (v: unknown): string => (v == null ? '' : String(v))

/**
 * Without a detail, the rows keep their labels and those read from it stay blank.
 */
export function dataSheet(detail: Record<string, unknown> | null | undefined, itemName: unknown, brandName: unknown): SheetLine[] {
  const d = detail ?? {}
  return [
    { label: '品名：', value: text(itemName) },
    ...FIELDS.map(([label, field]) => ({ label, value: field === '#brand' ? text(brandName) : text(d[field]) })),
  ]
}
