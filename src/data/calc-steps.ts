/** The lines the calculation screen shows in turn, one per 750 ms, in this order. */
export const calcSteps = [
  '读取你的出生信息',
  '推算八字与五行结构',
  '比对紫微星盘',
  '参考今日星盘行运',
  '查阅今日黄历神煞',
  '综合推演完成',
] as const
