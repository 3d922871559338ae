// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { buildTree, shortName } from '../../../scripts/gen-region'

describe('region generator', () => {
  it('produces the committed JSON', () => {
    const committed = readFileSync(new URL('./region.json', import.meta.url), 'utf8')
    // Compares the whole text, so key order and whitespace count as much as values: region.json
    // has to stay on one line without indentation or a final newline, just as JSON.stringify
    // writes it.
    expect(JSON.stringify(buildTree())).toBe(committed)
  })

  it.each([
    ['内蒙古自治区', false, '内蒙古'],
    ['新疆维吾尔自治区', false, '新疆'],
    ['香港特别行政区', false, '香港'],
    ['恩施土家族苗族自治州', false, '恩施'],
    ['大兴安岭地区', false, '大兴安岭'],
    ['兴安盟', false, '兴安'],
    ['东城区', true, '东城'],
    ['忠县', true, '忠县'],
    ['石柱土家族自治县', true, '石柱'],
  ])('short name of %s', (full, district, short) => {
    // With the district flag set, 东城区 drops its suffix but 忠县 stays whole, while 石柱土家族自治县 loses
    // the ethnic name too.
    expect(shortName(full, district)).toBe(short)
  })
})
