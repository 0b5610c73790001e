/*
 * Holds the question form and turns a submit into a paid reading. A submit has three outcomes: too
 * few fragments with recharging closed frees the form at once, too few with it open leads to the
 * recharge screen after a wait, and otherwise the price is spent and `onPaid` follows after the
 * same wait. `submitBusy` freezes the question, pill and spread during these waits. Payment copies
 * the question, spread and price into `paid` and fills `settled`, so later edits to the live
 * fields do not reach them.
 */
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { hapticTap } from '@/app/bridge/haptics'
import { getCapabilities } from '@/app/service/capabilities'
import { navigateTo, requireLogin } from '@/app/frame/navigation'
import { appState } from '@/app/state/state'
import { spendFragments } from '@/app/state/tarot-wallet'
import { showToast } from '@/app/frame/toast'
import { tarotCategoryLabels, type TarotCategory } from '@/data/tarot-scenes'
import { spreadInfo, type SpreadSize } from '@/data/tarot-spreads'
import { moderateQuestion } from '@/lib/tarot/question-moderation'
import { cutQuestion, spendDecision } from '@/lib/tarot/tarot-question'
import { settleCategory, type CategorySource } from '@/lib/tarot/tarot-scenes'

/** The submit's wait before the ritual, or before the recharge screen. */
export const submitWaitMs = 950

/** What was paid for, taken at the moment of payment: the reading uses this, not the live fields. */
export interface PaidQuestion {
  question: string
  spreadSize: SpreadSize
  price: number
}

/** The input view's state and handlers, and the category settled at payment. */
export function useTarotQuestion(onPaid: () => void) {
  const question = ref('')
  const spreadSize = ref<SpreadSize>(3)
  const submitBusy = ref(false)
  const pickedCategory = ref<TarotCategory | null>(null)
  const spreadDetailOpen = ref(false)
  const spreadDetailText = ref('')
  const settled = reactive<{ effectiveCategory: TarotCategory | null; categorySource: CategorySource }>({
    effectiveCategory: null,
    categorySource: 'default',
  })
  const paid = ref<PaidQuestion | null>(null)

  // A question of spaces alone counts as empty and cannot be submitted.
  const hasQuestion = computed(() => question.value.trim() !== '')
  const moderation = computed(() => moderateQuestion(question.value))
  const questionBlocked = computed(() => moderation.value !== 'clear')
  const canSubmit = computed(() => hasQuestion.value && !questionBlocked.value)
  const effectiveLabel = computed(() => (settled.effectiveCategory ? tarotCategoryLabels[settled.effectiveCategory] : '通用'))

  // Only the paid wait is kept here, because it is the one cancelled on unmount.
  let paidTimer: ReturnType<typeof setTimeout> | undefined

  function onQuestionInput(text: string, field?: HTMLInputElement): void {
    if (submitBusy.value) {
      // The browser has already changed the field, so the stored question is written back to undo
      // typing during the wait.
      if (field) field.value = question.value
      return
    }
    const cut = cutQuestion(text)
    question.value = cut
    // Written to the field directly: when the cut text equals the stored question, the ref does
    // not change, Vue renders nothing, and the surplus characters would stay visible.
    if (field && field.value !== cut) field.value = cut
  }

  function toggleCategoryPill(key: TarotCategory): void {
    if (submitBusy.value) return
    // Tapping the chosen pill again clears the choice.
    pickedCategory.value = pickedCategory.value === key ? null : key
  }

  function chooseSpread(size: SpreadSize): void {
    if (submitBusy.value) return
    spreadSize.value = size
    spreadDetailText.value = spreadInfo(size).description
    spreadDetailOpen.value = true
  }

  function submitQuestion(): void {
    // The busy check keeps a double tap from paying twice.
    if (!canSubmit.value || submitBusy.value) return
    void hapticTap()
    submitBusy.value = true
    // Read once, so the decision, the charge, the snapshot and the toast all use the same price.
    const price = spreadInfo(spreadSize.value).price
    const decision = spendDecision(appState.fragBalance, price, getCapabilities().pay)
    if (decision === 'short-closed') {
      showToast('碎片不足 · 充值暂未开放')
      submitBusy.value = false
      return
    }
    if (decision === 'short') {
      showToast('碎片不足 · 去充值')
      // Kept past the screen's end: leaving during the wait still opens the recharge screen.
      setTimeout(() => {
        submitBusy.value = false
        // Navigation happens only if `requireLogin` returns true.
        if (requireLogin('recharge')) navigateTo('recharge')
      }, submitWaitMs)
      return
    }
    const left = spendFragments(price)
    paid.value = { question: question.value, spreadSize: spreadSize.value, price }
    // The category is settled from the trimmed question, while `paid` keeps it as typed. The
    // result is merged into the existing reactive object, so its holders keep their reference.
    Object.assign(settled, settleCategory(question.value.trim(), pickedCategory.value))
    showToast(`本次消耗 ${price} 碎片，剩余 ${left} 碎片`)
    paidTimer = setTimeout(() => {
      paidTimer = undefined
      // The form is unlocked before `onPaid` runs, so it is usable again whatever view comes next.
      submitBusy.value = false
      onPaid()
    }, submitWaitMs)
  }

  /** The ritual view's switch to the picked pill. */
  function applyCategoryOverride(): void {
    const picked = pickedCategory.value
    // With no pill chosen, the category settled at payment stands.
    if (!picked) return
    settled.effectiveCategory = picked
    settled.categorySource = 'user_override'
    showToast(`已按你选的「${tarotCategoryLabels[picked]}」来解`)
  }

  /** "再问一次": a fresh question; the spread choice stays. */
  function clearQuestion(): void {
    // `paid` is not cleared here; it keeps the last payment until the next one replaces it.
    question.value = ''
    pickedCategory.value = null
    settled.effectiveCategory = null
    settled.categorySource = 'default'
  }

  // The paid wait leads into the ritual only while the screen is there.
  onBeforeUnmount(() => clearTimeout(paidTimer))

  return {
    question, spreadSize, submitBusy, pickedCategory, spreadDetailOpen, spreadDetailText, settled, paid,
    moderation, questionBlocked, canSubmit, effectiveLabel,
    onQuestionInput, toggleCategoryPill, chooseSpread, submitQuestion, applyCategoryOverride, clearQuestion,
  }
}
