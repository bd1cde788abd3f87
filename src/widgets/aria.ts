// Names and pointers the control kit does not let a holder set on the elements it draws.
import { nextTick, type Directive } from 'vue'

function dropDeadControls(el: HTMLElement) {
  void nextTick(() => {
    for (const tab of el.querySelectorAll('[role="tab"][aria-controls]')) {
      const id = tab.getAttribute('aria-controls') ?? ''
      if (!el.ownerDocument.getElementById(id)) tab.removeAttribute('aria-controls')
    }
  })
}

/**
 * On the kit's tabs: they point `aria-controls` at their panel even where a tab has no panel of
 * its own (tabs above a route view); a pointer at nothing is dropped.
 */
export const vTabControls: Directive<HTMLElement> = { mounted: dropDeadControls, updated: dropDeadControls }

function nameFileInput(el: HTMLElement, { value }: { value: string }) {
  el.querySelector('input[type="file"]')?.setAttribute('aria-label', value)
}

/** On the kit's uploader: the name of its hidden file input (`v-file-label="'上传头像'"`). */
export const vFileLabel: Directive<HTMLElement, string> = { mounted: nameFileInput, updated: nameFileInput }
