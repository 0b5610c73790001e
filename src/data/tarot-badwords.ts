/**
 * The words a tarot question may not hold, in three lists tested in this order. Each list is
 * one text with its entries separated by full stops; entries are lower case and hold no full
 * stop. A question is compared after lower-casing, as a plain substring, so an entry that
 * contains another never decides a result on its own.
 */
export const tarotBadWordTexts = {
  politics: [
    '国家主席.总书记.国务院总理.政治局常委.中央军委主席.人大委员长.政协主席.',
    '习近平.李克强.胡锦涛.温家宝.江泽民.毛泽东.邓小平.彭丽媛.习大大.习包子.庆丰帝.习维尼.席近平.',
    '刁近平.锦涛.',
    '反党.反共.反政府.打倒共产党.推翻政府.颠覆国家政权.分裂国家.共匪.中共暴政.一党专政.退党.',
    '台独.藏独.疆独.港独.东突.',
    '法轮功.法轮大法.轮子功.大法弟子.全能神.东方闪电.',
    '恐怖袭击.恐怖分子.圣战.自焚.政治避难.异见人士.民运人士.',
    '六四.六四事件.天安门事件.八九学运.坦克人.五月三十五日.',
    '颜色革命.茉莉花革命.罢工.罢课.游行示威.',
    '国家机密.间谍.',
    'xijinping.xjp.likeqiang.lkq.hujintao.hjt.wenjiabao.wjb.jiangzemin.jzm.maozedong.mzd.dengxiaoping.dxp.',
    'pengliyuan.ply.falungong.flg.falundafa.ccp.gcd.tiananmen.taidu.zangdu.tuidang.minyun.dajiyuan.freetibet.',
    '法lun功.六4',
  ].join(''),
  porn: [
    '色情.黄色网站.黄网.黄片.毛片.成人网站.成人视频.成人电影.色情直播.黄色直播.裸聊.裸体.裸照.全裸.露点.',
    '自慰.手淫.打飞机.做爱.性交.口交.肛交.乱交.群交.一夜情.约炮.炮友.',
    '嫖娼.卖淫.妓女.援交.外围女.包夜.楼凤.上门服务.特殊服务.大保健.全套服务.莞式服务.性服务.',
    '强奸.轮奸.迷奸.性侵.猥亵.',
    '巨乳.奶子.乳头.阴茎.阴道.阴部.鸡巴.屄.',
    '处女膜.破处.开苞.发情.春药.催情药.淫荡.淫秽.淫乱.',
    '色图.黄图.艳照.偷拍.裸贷.色诱.',
    '幼女.萝莉色情.儿童色情.恋童.',
    '捆绑调教.调教女奴.',
    '无码.无码视频.步兵片.',
    '一本道.东京热.加勒比一本.草榴.',
    '嫖客.卖春.色狼.情色.援助交际.性爱视频.三级片.成人直播.卖身.陪睡.',
    'a片.av女优.av电影.av视频.av网站.看av.成人av.sm调教.gv片.',
    '做ai.约p.性ai.口j.打fj.强j.自wei.黄se.色qing.裸liao.嫖chang.卖yin.约pao.',
    'porn.porno.sex.pornhub.xvideos.xnxx.hentai.milf.nude.nsfw.onlyfans.av.yp.gv.',
    '91porn.3p.1024社区',
  ].join(''),
  abuse: [
    '傻逼.煞笔.沙比.傻叉.二逼.蠢货.蠢猪.猪脑子.白痴.智障.脑残.弱智.神经病.脑子进水.脑子有病.',
    '你妈的.他妈的.操你妈.草泥马.日你妈.干你娘.去你妈的.你妈死了.死妈.狗娘养的.',
    '你全家死光.死全家.全家暴毙.去死吧.你去死.早死早超生.不得好死.断子绝孙.',
    '废物.垃圾人.人渣.败类.畜生.禽兽不如.狗东西.王八蛋.龟孙子.',
    '贱人.贱货.婊子.臭婊子.绿茶婊.母狗.骚货.荡妇.',
    '狗杂种.杂种.野种.',
    '坟头蹦迪.骨灰拌饭.原地去世.',
    '扫把星.丧门星.灾星.',
    '遭报应.天打雷劈.生孩子没屁眼.',
    '去死.滚犊子.傻帽.缺心眼.贱种.丧尽天良.狗腿子.窝囊废.下贱.',
    '傻b.煞b.脑c.sb玩意.nm的.',
    'sb.nm.zz.nc.bt.rz.fw.lj.gs.tm.cnm.nmsl.tmd.nnd.rnm.sjb.fuck.bitch.mlgb.',
    'f u c k',
  ].join(''),
} as const

export type BadWordList = keyof typeof tarotBadWordTexts

/**
 * Words of self-harm and of assault. A question holding one is not sent either, but the person
 * asking may be in trouble, so the input view answers it with the help lines instead of asking
 * for other words. Tested before the word lists (several assault words stand in `porn` too), as
 * plain substrings; all Chinese, so no case folding. Kept narrow on purpose: "想死你了" and
 * "跳楼价" are everyday speech.
 */
export const distressWords: readonly string[] = [
  '自杀', '轻生', '寻死', '自尽', '自残', '割腕', '上吊', '烧炭', '去死', '我想死', '真想死', '想死了',
  '不想活', '活不下去', '活着没意思', '结束生命', '结束自己', '了结自己',
  '性侵', '强奸', '强暴', '轮奸', '迷奸', '猥亵', '性骚扰', '被侵犯', '家暴', '虐待', '施暴',
]

/** The order in which the lists are tested. */
export const badWordListOrder = ['politics', 'porn', 'abuse'] as const satisfies readonly BadWordList[]

export interface LeadPattern {
  /** The kind of contact detail; never shown. */
  label: string
  re: RegExp
}

/**
 * Contact details a question may not carry. Searched anywhere in the question as typed.
 * No pattern has the `g` flag: a global pattern keeps its `lastIndex` between calls, and a
 * second test of the same text could then give the other answer. `\d` and `\s` are read
 * without the `u` flag: ASCII digits only, and every Unicode space.
 */
export const leadPatterns: readonly LeadPattern[] = [
  { label: '手机号', re: /1[3-9]\d{9}/ },
  { label: '微信号', re: /(?:wx|weixin|wechat|微信|vx|v信|薇信)\s*[:：号]?\s*[a-z][a-z0-9_-]{5,}/i },
  { label: '网址', re: /(?:https?:\/\/|www\.)[^\s\u4e00-\u9fa5]{4,}/i },
  { label: 'QQ号', re: /[qQ]{2}\s*[:：]?\s*\d{5,}/ },
]
