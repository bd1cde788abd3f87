// Picture uploads to object storage: pictures only, up to the size setting.
import { showToast } from 'vant'
import { platform } from '@/platform'
import { settings } from '@/config/settings'

/** Why a chosen file cannot be uploaded, or null when it can. */
export function pictureProblem(file: { type: string; size: number }, maxBytes = settings.uploadMaxBytes): string | null {
  if (!/^image\//i.test(file.type)) return '只能上传图片文件'
  if (file.size > maxBytes) return `图片不能超过${formatSize(maxBytes)}`
  return null
}

function formatSize(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${+(bytes / (1024 * 1024)).toFixed(1)}MB`
  return `${Math.max(1, Math.round(bytes / 1024))}KB`
}

const UPLOAD_FAILED = '图片上传失败，请重试'

/**
 * Uploads a picture with the upload token and gives its public address (`publicBase` followed
 * by the stored key); null when the file was refused or the upload failed, each with a message
 * (the box keeps its picture).
 */
async function uploadPicture(file: File, token: string | undefined, publicBase: string): Promise<string | null> {
  const problem = pictureProblem(file)
  if (problem) {
    showToast({ message: problem, duration: 2000 })
    return null
  }
  try {
    const { key } = await platform.objectStorage.upload(file, token ?? '', { fileName: file.name })
    if (typeof key !== 'string' || key === '') throw new Error('no key')
    return publicBase + key
  } catch {
    showToast({ message: UPLOAD_FAILED, duration: 2000 })
    return null
  }
}

/**
 * The uploads of one picture box: only the picture chosen last may fill it, so an earlier
 * upload that finishes after a later one is dropped instead of bringing back the older picture.
 */
export function pictureBox() {
  let latest = 0
  return async (file: File, token: string | undefined, publicBase: string): Promise<string | null> => {
    const ticket = ++latest
    const address = await uploadPicture(file, token, publicBase)
    return ticket === latest ? address : null
  }
}
