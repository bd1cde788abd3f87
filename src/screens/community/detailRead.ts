// A community detail's first read: the server says a record is gone with a refusal that names
// it ("该病例不存在或已删除", "该视频不存在"); that is the record's absence, told as the
// server's text without a retry that could never bring it, not a failure.
import { absentText } from '@/api/reply'

export { absentText }

/**
 * `read()` as it settles, or null (with the server's text kept by `absent`) when the server
 * says the record is not there; every other failure stays a failure.
 */
export async function readDetail<T>(read: () => Promise<T>, absent: (text: string) => void): Promise<T | null> {
  try {
    return await read()
  } catch (e) {
    const text = absentText(e)
    if (text === null) throw e
    absent(text)
    return null
  }
}
