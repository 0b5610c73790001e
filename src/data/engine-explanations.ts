import type { EngineKey } from '@/lib/message/signals'

/** What one daily engine is and what it looks at, as the deduction screen introduces it. */
export interface EngineExplanation {
  name: string
  /** One-character emblem shown beside the name. */
  sym: string
  full: string
  what: string
}

export interface EngineExplanations {
  version: '0.1'
  note: string
  engines: Readonly<Record<EngineKey, EngineExplanation>>
  /** Engine → signal title → one plain line; titles without an entry are shown as they are. */
  signals: Readonly<Record<EngineKey, Readonly<Record<string, string>>>>
}

/**
 * Explanation texts of the deduction screen. `engines` in display order (bazi, ziwei, astro, huangli);
 * `signals` per engine in run order, keyed by the exact titles the engines emit. The bazi daily-rule
 * titles deliberately have no entry.
 */
export const engineExplanations: EngineExplanations = {
  version: '0.1',
  note: '每条信号标题对应一句白话解释；八字日柱规则的标题不在此列，界面直接显示标题。新增信号标题时同步补充这里。',
  engines: {
    bazi: { name: '八字', sym: '☰', full: '东方命理 · 以出生年月日时推算', what: '看你今天和命局的互动关系' },
    ziwei: { name: '紫微', sym: '❋', full: '紫微斗数 · 以命宫和流日推算', what: '看今天哪个领域被点亮' },
    astro: { name: '星盘', sym: '✦', full: '西方占星 · 以行星行运推算', what: '看今天的情绪和能量流向' },
    huangli: { name: '黄历', sym: '☯', full: '传统历法 · 以当日干支神煞推算', what: '看今天宜做什么、忌做什么' },
  },
  signals: {
    bazi: {
      伤官透出: '表达欲比平时强，适合开口，但别把话说满',
      食神透出: '心气松弛，做事有闲情，适合享受过程',
      七杀透出: '压力感比平时重，宜收着点，别硬扛',
      正官透出: '规矩感强，宜守本分，适合循规蹈矩',
      正财透出: '正财当旺，适合踏实做事、安稳求财',
      偏财透出: '机会的念头变多，适合留意意外之得，但也别贪',
      正印透出: '受助之象，容易得到长辈或贵人的支持',
      偏印透出: '直觉比平时敏锐，适合独处、思考、学点东西',
      比肩透出: '同伴运强，适合合作、找帮手一起做',
      劫财透出: '易有争夺或破财，宜守不宜抢，别冲动消费',
      日主得生: '今日之气生扶你，能量偏足，适合往前',
      日主被克: '今日之气克制你，宜缓一缓，别强出头',
      日主外泄: '你的精力往外散，宜省着用，别贪多',
      用户克今日: '你克今日之气，主动权在你手上，宜主动',
      五行同频: '你与今日同频，节奏合拍，宜顺势而为',
    },
    huangli: {
      生肖六合: '今日与你的生肖六合，人缘顺，适合联络',
      生肖三合: '今日与你的生肖三合，有助力，适合合作',
      生肖相冲: '今日与你的生肖相冲，宜稳，别硬碰',
      宜会友: '黄历宜会友，适合见人、叙旧、应酬',
      宜签约: '黄历宜签约，适合立约、下单、定事',
      建星成日: '日值成星，诸事有成之象，宜推进',
      建星破日: '日值破星，宜守不宜攻，别开新头',
      建星平日: '日值平星，无大起落，平稳过',
    },
    astro: {
      水星顺行: '沟通顺畅，表达、出行、谈事都顺',
      水星逆行: '沟通易生误会，宜反复确认、重要信息多核对',
      月亮换座: '心绪流转，情绪和信息的流动加快，宜顺势',
      满月: '情绪易到顶点，适合收尾、放下、做总结',
      金星入庙: '金气得地，人缘、审美、钱财都得吉，宜社交',
      火星落陷: '火气受阻，易憋闷或起冲突，宜避争执',
      月亮平缓: '心绪平稳，无大波动，情绪稳得住',
      吉星照本命日: '行运吉星照你的命盘，整体得吉，宜乘势',
      凶星刑本命日: '行运凶星刑你的命盘，宜谨慎，别冒进',
      行运月亮过上升: '行运月亮过你的上升点，心绪敏感，宜关照自己',
      行运金星合本命月: '行运金星合你的本命月亮，情感与人缘得吉',
      元素同频: '今日天象与你本命的主导元素同频，节奏合拍',
    },
    ziwei: {
      命宫被点亮: '流日吉星照命宫，今日你自带主场，宜亮相',
      官禄宫被点亮: '流日吉星照官禄宫，事业宫得气，宜在正事上发力',
      财帛宫被点亮: '流日吉星照财帛宫，财宫得气，宜理一理财',
      夫妻宫被点亮: '流日吉星照夫妻宫，感情人际得气，宜经营关系',
      迁移宫动: '流日动迁移宫，有外出、走动、变动的气息',
      化忌冲命宫: '流日化忌冲命宫，宜低调，别硬出头',
      流日平过: '流日四化与你的命宫无涉，平稳过',
    },
  },
}

/** Per engine its name, symbol, full name and what it looks at. */
export const engineInfo = engineExplanations.engines
