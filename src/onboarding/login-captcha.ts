import { ref, type Ref } from 'vue'
import { apiCall } from '@/app/service/api'
import { isRecord } from '@/lib/is-record'

const captchaFailedText = '图形验证码加载失败，请稍后重试'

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

  async function loadCaptcha(): Promise<void> {
    const result = await apiCall('/api/auth/captcha')
    const data = isRecord(result.data) ? result.data : null
    if (!result.ok || !data || typeof data.svg !== 'string' || !data.svg) {
      ticket.value = ''
      image.value = ''
      errorLine.value = result.error || captchaFailedText
      return
    }
    ticket.value = data.ticket == null ? '' : String(data.ticket)
    image.value = captchaImageUrl(data.svg)
    answer.value = ''
  }

  return { ticket, image, loadCaptcha }
}
