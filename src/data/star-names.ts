import type { BodyName } from '@/lib/astro'

/** The tropical signs in Chinese by the chart's sign index, 白羊 (0) to 双鱼 (11), 30° each from the equinox. */
export const starSignNames = ['白羊', '金牛', '双子', '巨蟹', '狮子', '处女', '天秤', '天蝎', '射手', '摩羯', '水瓶', '双鱼'] as const

/** The ten bodies a star chart shows, in chart order, with their Chinese names. */
export const starBodyNames: Readonly<Record<BodyName, string>> = {
  Sun: '太阳',
  Moon: '月亮',
  Mercury: '水星',
  Venus: '金星',
  Mars: '火星',
  Jupiter: '木星',
  Saturn: '土星',
  Uranus: '天王星',
  Neptune: '海王星',
  Pluto: '冥王星',
}
