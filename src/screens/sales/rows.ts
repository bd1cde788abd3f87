// Rows of a reply as the back office draws them: `isRecord` and `recordsOf` (lib) leave out
// anything that is not a record; a single record reads as an empty one when it is not one
// (`recordIn`, of the one reply reader).
export { recordIn } from '@/api/reply'
