/**
 * The consent tick of the sign-in page and the WeChat login sheet. A tap on
 * the ticked line unticks it; a tap on the unticked line opens the consent
 * dialog and keeps the tick off (100 ms later, as the line's own toggle may
 * have set it) until the dialog's "同意"; "拒绝" unticks.
 *
 *   const consent = useConsentTick(() => dialog.value?.show())
 */
import { ref } from 'vue'
import { useTimers, type Stop } from '@/platform'

export const UNTICK_DELAY_MS = 100

export function useConsentTick(openDialog: () => void, initial = false) {
  const checkAgreenment = ref(initial)
  const timers = useTimers()
  let untick: Stop | null = null

  function cancelUntick(): void {
    untick?.()
    untick = null
  }

  function onAgreenCheckChange(): void {
    if (checkAgreenment.value) {
      cancelUntick()
      checkAgreenment.value = false
      return
    }
    openDialog()
    cancelUntick()
    untick = timers.after(UNTICK_DELAY_MS, () => {
      untick = null
      checkAgreenment.value = false
    })
  }

  // A quick "同意" must not be undone by the pending untick.
  function onDialogConfirm(): void {
    cancelUntick()
    checkAgreenment.value = true
  }

  function onDialogCancel(): void {
    cancelUntick()
    checkAgreenment.value = false
  }

  /** Sets the tick without the dialog (the page's stored consent, the sheet's opening). */
  function setTick(value: boolean): void {
    cancelUntick()
    checkAgreenment.value = value
  }

  return { checkAgreenment, onAgreenCheckChange, onDialogConfirm, onDialogCancel, setTick }
}

export type ConsentTick = ReturnType<typeof useConsentTick>
