/**
 * The font's bytes, and the icon-name-to-character map that `subsetIcons` picks glyphs by.
 */
export interface IconFont {
  font: Buffer
  glyphs: Map<string, string>
}
export function readIconFont(): IconFont
export function subsetIcons(icons: IconFont, names: Iterable<string>): Promise<Buffer>
