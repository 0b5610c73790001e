import { defineAsyncComponent, shallowRef, watch, type Component, type Ref, type ShallowRef } from 'vue'
import { showToast } from '../frame/toast'
import { noAnswerText } from '../service/api'

export type SheetLoader = () => Promise<Component | { default: Component }>

/** Stands in for a sheet whose code did not come, until the frame drops it. */
const NoSheet: Component = { render: () => null }

/**
 * A sheet of the frame whose code is fetched the first time its flag turns true. It stays
 * mounted from then on, so closing still animates and the next opening is instant. In a
 * browser the chunk can fail to come (offline before the sheet was ever opened): the sheet
 * stays shut, the toast says so, and the next tap fetches it again.
 */
export function useLazySheet(open: Ref<boolean>, loader: SheetLoader): Readonly<ShallowRef<Component | null>> {
  const sheet: ShallowRef<Component | null> = shallowRef(null)
  watch(
    open,
    (isOpen) => {
      if (!isOpen || sheet.value) return
      sheet.value = defineAsyncComponent(() =>
        loader().catch(() => {
          sheet.value = null
          open.value = false
          showToast(noAnswerText)
          return NoSheet
        }),
      )
    },
    { immediate: true },
  )
  return sheet
}
