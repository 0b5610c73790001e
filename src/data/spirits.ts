import type { Element } from './ganzhi'

/** A companion spirit (岚珀) of the catalogue. */
export interface Spirit {
  /** Element pinyin, a hyphen, `ta` or `she`. */
  id: string
  e: Element
  gender: '他' | '她'
  name: string
  tag: string
  lines: readonly [string, string]
  img: string
}

/** Element → pinyin, the first part of a spirit id. */
export const elementPinyin = {
  木: 'mu', 火: 'huo', 土: 'tu', 金: 'jin', 水: 'shui',
} as const satisfies Record<Element, string>

/** The ten spirits in element order (木 火 土 金 水), 他 before 她 within an element. */
export const spiritCatalogue: readonly Spirit[] = [
  { id: 'mu-ta', e: '木', gender: '他', name: '木木', tag: '慢半拍的小树，抱一下', lines: ['不着急，慢慢来，我陪着你', '抱一下，把今天的忙先放一放'], img: '/img/lanpo/mu-ta.webp' },
  { id: 'mu-she', e: '木', gender: '她', name: '芽芽', tag: '冒头就笑，陪你长大', lines: ['今天也要冒出一点点新芽呀', '笑一个，好事正在悄悄长大'], img: '/img/lanpo/mu-she.webp' },
  { id: 'huo-ta', e: '火', gender: '他', name: '火火', tag: '奶凶小火，嘴硬心烫', lines: ['哼，其实我一直在帮你热场子', '嘴上说不要，心里替你加油'], img: '/img/lanpo/huo-ta.webp' },
  { id: 'huo-she', e: '火', gender: '她', name: '暖暖', tag: '一贴就热，专治低落', lines: ['贴一贴，把低落都焐热了', '别皱眉头啦，我给你暖一暖'], img: '/img/lanpo/huo-she.webp' },
  { id: 'tu-ta', e: '土', gender: '他', name: '墩墩', tag: '稳稳小土墩，兜住你', lines: ['累了就靠过来，我兜着你', '天大的事，先坐下来喝口水'], img: '/img/lanpo/tu-ta.webp' },
  { id: 'tu-she', e: '土', gender: '她', name: '糯糯', tag: '软糯小土团，黏人安心', lines: ['蹭蹭你，今天也软乎乎地过', '黏着你，把日子过成甜的'], img: '/img/lanpo/tu-she.webp' },
  { id: 'jin-ta', e: '金', gender: '他', name: '铛铛', tag: '小金铛，嘴脆心软', lines: ['叮——今天的小目标，敲定一个就好', '别怕说清楚，我陪你一起说'], img: '/img/lanpo/jin-ta.webp' },
  { id: 'jin-she', e: '金', gender: '她', name: '铃铃', tag: '一碰就响，开心小铃', lines: ['铃铃，把开心摇出来', '小事也值得叮当一下'], img: '/img/lanpo/jin-she.webp' },
  { id: 'shui-ta', e: '水', gender: '他', name: '泡泡', tag: '咕嘟冒泡，冲走烦恼', lines: ['咕嘟咕嘟，把烦恼冲走啦', '深呼吸，泡泡帮你把情绪带走'], img: '/img/lanpo/shui-ta.webp' },
  { id: 'shui-she', e: '水', gender: '她', name: '汐汐', tag: '潮汐小水，陪你起伏', lines: ['起起伏伏都正常，我在呢', '退潮的时候，就歇一歇'], img: '/img/lanpo/shui-she.webp' },
]

/** Lines any spirit may say, mixed with its own two on the companion screen. */
export const comfortLines = [
  '我在呢',
  '摸摸头，辛苦啦',
  '喝水了吗',
  '伸个懒腰再继续吧',
  '今天也做得很好',
  '慢慢来，不用赶',
  '记得吃顿热的',
  '陪我待一会儿，什么都不用说',
] as const

/** Said from the fourth poke of a day. */
export const pokeOverflowLine = '(岚珀蹭了蹭你，眯起眼睛)'

/** Spirit names of this and earlier app versions with their element, so old stored references resolve. */
export const legacySpiritElements: Readonly<Record<string, Element>> = {
  青灵: '木', 芽灵: '木', 木木: '木', 芽芽: '木',
  曜灵: '火', 焰灵: '火', 暖灵: '火', 火火: '火', 暖暖: '火',
  坤灵: '土', 安灵: '土', 甜灵: '土', 墩墩: '土', 糯糯: '土',
  锐灵: '金', 铮灵: '金', 铃灵: '金', 铛铛: '金', 铃铃: '金',
  澜灵: '水', 沐灵: '水', 汐灵: '水', 泡泡: '水', 汐汐: '水',
}
