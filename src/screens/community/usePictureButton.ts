// The editors' picture button: a fresh upload token and the file chooser at the same time;
// the chosen picture is stored at once under "图片上传中...". Resolves with its address.
import { closeToast, showLoadingToast } from 'vant'
import { useAppStore } from '@/store'
import { publicAddress, uploadPicture, uploadToken } from './upload'

export function usePictureButton(onStored: (url: string) => void) {
  const store = useAppStore()
  let token = ''

  function choose(file: File) {
    showLoadingToast({ message: '图片上传中...', duration: 0, forbidClick: true })
    uploadPicture(file, token)
      .then((key) => onStored(publicAddress(store, key)))
      .catch(() => undefined)
      .finally(() => closeToast())
  }

  /** Asks for a token and opens the chooser without waiting; the upload takes the token held then. */
  function open() {
    void uploadToken(store).then((t) => (token = t))
    const input = document.createElement('input')
    input.type = 'file'
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (file) choose(file)
    })
    input.click()
  }

  return { open, choose }
}
