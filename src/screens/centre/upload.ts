// A picture chosen in the centre goes straight to object storage; its address is the public
// base followed by the stored key.
import { platform } from '@/platform'

/** The uploaded picture's address, or null when the upload failed. */
export async function uploadToStorage(file: File, token: string): Promise<string | null> {
  try {
    const { key } = await platform.objectStorage.upload(file, token, { fileName: file.name })
    return platform.objectStorage.publicUrl(key)
  } catch {
    return null
  }
}
