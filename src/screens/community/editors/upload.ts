// Pictures of the community editors go straight to object storage with a server-issued
// token; the posts keep only their public addresses.
import { platform } from '@/platform'
import type { AppStore } from '@/store'
import { envelopeOf } from '@/api/reply'

export const NOT_A_PICTURE = '只能上传图片文件'

/** Picture controls take pictures only: anything else would be published as a broken image. */
export const isPicture = (file: { type?: string }): boolean => /^image\//i.test(file.type ?? '')

/** A fresh upload token (the envelope's `msg`), or '' when none came. */
export async function uploadToken(store: AppStore): Promise<string> {
  try {
    const env = envelopeOf(await store.dispatch('GET_UPLOAD_TOKEN'))
    return env?.msg ? String(env.msg) : ''
  } catch {
    return ''
  }
}

/** Uploads one picture; resolves with its stored key, rejects when the storage refuses it. */
export async function uploadPicture(file: Blob, token: string): Promise<string> {
  const { key } = await platform.objectStorage.upload(file, token)
  return key
}

/** The public address of a stored key: the store's `ShUrl` followed by the key. */
export const publicAddress = (store: AppStore, key: string): string => store.state.index.qiNiuConfig.ShUrl + key
