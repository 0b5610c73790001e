import { ref, type Ref } from 'vue'
import { fetchCaptcha } from '@/app/service/sign-in'

/**
 * The service sends the picture as SVG markup. It is only ever shown through an <img>, as a
 * data URL, so nothing in it can run or reach the page.
 */
export function captchaImageUrl(svg: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(svg)) binary += String.fromCharCode(byte)
  return `data:image/svg+xml;base64,${btoa(binary)}`
}

/** The held captcha: its ticket and picture always come from the same answer. */
export function useLoginCaptcha(answer: Ref<string>, errorLine: Ref<string>) {
  const ticket = ref('')
  const image = ref('')

  /** Loads a new captcha; false when none came, with the reason on the error line. */
  async function loadCaptcha(): Promise<boolean> {
    const result = await fetchCaptcha()
    if (!result.ok) {
      ticket.value = ''
      image.value = ''
      errorLine.value = result.error
      return false
    }
    ticket.value = result.value.ticket
    image.value = captchaImageUrl(result.value.svg)
    answer.value = ''
    return true
  }

  return { ticket, image, loadCaptcha }
}
