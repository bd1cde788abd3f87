// Object storage: multipart upload with a server-issued token, public addresses and the
// thumbnail view suffix.
import type { ObjectStorage } from '../types'
import { settings } from '@/config/settings'

const UPLOAD_TIMEOUT_MS = 60_000

function thumbnailSuffix(width: number, height: number, mode: 1 | 2 = 2): string {
  return `?imageView2/${mode}/w/${Math.trunc(width)}/h/${Math.trunc(height)}`
}

export function createObjectStorage(): ObjectStorage {
  return {
    async upload(file, token, options = {}) {
      const form = new FormData()
      form.append('token', token)
      if (options.key) form.append('key', options.key)
      form.append('file', file, options.fileName ?? (file instanceof File ? file.name : 'upload'))
      // a hanging upload must end as a failure, or its screen waits for good
      const signal = typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(UPLOAD_TIMEOUT_MS) : undefined
      const res = await fetch(settings.uploadUrl, { method: 'POST', body: form, signal })
      if (!res.ok) throw { code: res.status, message: `upload failed (${res.status})` }
      const reply = (await res.json().catch(() => null)) as { key?: unknown } | null
      if (!reply || typeof reply.key !== 'string' || !reply.key) throw { code: 'bad-reply', message: 'upload reply without key' }
      return { key: reply.key }
    },
    publicUrl: (key) => settings.bucketUrl + key,
    thumbnail: thumbnailSuffix,
  }
}
