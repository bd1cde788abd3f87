// A picture chosen in the centre goes straight to object storage; its address is the public
// base followed by the stored key. Only pictures are taken, and a failed upload says so.
import { showToast } from 'vant'
import { platform } from '@/platform'
import { pictureProblem } from '@/shared/upload'

const UPLOAD_FAILED = '图片上传失败，请重试'

/** The uploaded picture's address, or null when the file was refused or the upload failed. */
async function uploadToStorage(file: File, token: string): Promise<string | null> {
  const problem = pictureProblem(file)
  if (problem) {
    showToast({ message: problem, duration: 2000 })
    return null
  }
  try {
    const { key } = await platform.objectStorage.upload(file, token, { fileName: file.name })
    return platform.objectStorage.publicUrl(key)
  } catch {
    showToast({ message: UPLOAD_FAILED, duration: 2000 })
    return null
  }
}

/**
 * The uploads of one picture row: only the file chosen last may fill it, so an upload that
 * ends after a later one does not bring the older picture back.
 */
export function pictureSlot() {
  let latest = 0
  return async (file: File, token: string): Promise<string | null> => {
    const ticket = ++latest
    const address = await uploadToStorage(file, token)
    return ticket === latest ? address : null
  }
}
