// Sample content of the fixed demo cards.
export const DEMO_TITLE = '西溪花园 2室1厅 东 北'
export const DEMO_LINE = '丨居室1/2丨建面 70-130㎡'
export const DEMO_PRICE = '15000'
export const DEMO_UNIT = '元/平'
