// The editors' picture button: a fresh upload token and the file chooser at the same time;
// the chosen picture is stored under "图片上传中..." as soon as the token is in.
import { onBeforeUnmount } from 'vue'
import { showLoadingToast, showToast } from 'vant'
import { useAppStore } from '@/store'
import { NOT_A_PICTURE, isPicture, publicAddress, uploadPicture, uploadToken } from './upload'

export function usePictureButton(onStored: (url: string) => void) {
  const store = useAppStore()
  let token: Promise<string> = Promise.resolve('')

  const shown = new Set<{ close(): void }>()
  // the indicator blocks taps: an editor left during an upload must not leave it on the next screen
  onBeforeUnmount(() => shown.forEach((t) => t.close()))

  function choose(file: File) {
    if (!isPicture(file)) {
      showToast({ message: NOT_A_PICTURE, duration: 1500 })
      return
    }
    const indicator = showLoadingToast({ message: '图片上传中...', duration: 0, forbidClick: true })
    shown.add(indicator)
    // a file chosen before the token has come waits for it rather than failing unseen
    token
      .then((t) => uploadPicture(file, t))
      .then((key) => onStored(publicAddress(store, key)))
      .catch(() => undefined)
      .finally(() => {
        shown.delete(indicator)
        indicator.close()
      })
  }

  /** Asks for a token and opens the chooser without waiting; the upload takes the token asked for last. */
  function open() {
    token = uploadToken(store)
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (file) choose(file)
    })
    input.click()
  }

  return { open, choose }
}
