// The broker sample page's titles and labels.
export const TITLES = ['经纪人', '我要过户', '我要议价', '房产过户', '水电过户']
export const SORTS = [
  '按评分',
  '按待看量',
  '协商议价总分',
  '按入行年限',
  '按经济证',
  '按签约成功量',
]
export const FILTERS = ['区域', '类型', '排序']
