// Generates src/data/region/region.json, the province / city / district tree.
// Source: the npm package @vant/area-data (division codes and full names of
// China's administrative divisions); pinyin from pinyin-pro.
// Run: node --import tsx scripts/gen-region.ts
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { areaList } from '@vant/area-data'
import { pinyin } from 'pinyin-pro'

/**
 * Nodes of the three levels share this type and differ in what they fill in. Districts outside the
 * municipalities carry an id and a full name alone, so a reader of the tree can't count on name,
 * pinyin or initial there.
 */
interface RegionNode {
  id: string
  name?: string
  fullname: string
  pinyin?: string[]
  cidx?: [number, number]
  children?: RegionNode[]
  initial?: string
}

const MUNICIPALITIES = new Set(['11', '12', '31', '50'])

// Ethnic names that stand between a place name and its autonomous suffix.
const ETHNIC = [
  '土家族',
  '苗族',
  '蒙古族',
  '蒙古',
  '回族',
  '藏族',
  '彝族',
  '壮族',
  '布依族',
  '侗族',
  '哈尼族',
  '傣族',
  '景颇族',
  '白族',
  '傈僳族',
  '朝鲜族',
  '哈萨克',
  '柯尔克孜',
  '羌族',
  '满族',
  '维吾尔',
  '黎族',
  '瑶族',
  '畲族',
  '仡佬族',
  '水族',
  '佤族',
  '拉祜族',
  '纳西族',
  '怒族',
  '独龙族',
  '普米族',
  '土族',
  '撒拉族',
  '东乡族',
  '保安族',
  '裕固族',
  '锡伯族',
  '塔吉克',
  '达斡尔族',
  '鄂温克族',
  '鄂伦春',
  '各族',
  '仫佬族',
  '毛南族',
]
const SUFFIXES = ['特别行政区', '自治区', '自治州', '自治县', '自治旗', '省', '市', '地区', '盟']

/** "广西壮族自治区" → "广西", "石家庄市" → "石家庄", "东城区" → "东城". */
export function shortName(fullname: string, district = false): string {
  const suffix = SUFFIXES.find((s) => fullname.endsWith(s) && fullname.length > s.length)
  let name = suffix ? fullname.slice(0, -suffix.length) : fullname
  if (suffix?.startsWith('自治')) {
    // The earliest ethnic name marks the cut: "湘西土家族苗族" finds 2 and 5 and becomes "湘西". Matches
    // before index 2 are ignored, which keeps "内蒙古" whole, since "蒙古" sits at 1.
    const cut = ETHNIC.map((e) => name.indexOf(e)).filter((i) => i >= 2)
    if (cut.length) name = name.slice(0, Math.min(...cut))
  }
  // Two-character district names keep their last character, as one character alone would be left.
  if (district && !suffix && /[区县旗]$/.test(name) && name.length > 2) name = name.slice(0, -1)
  return name
}

function named(id: string, fullname: string, district = false): RegionNode {
  const name = shortName(fullname, district)
  const syllables = pinyin(name, { toneType: 'none', type: 'array' })
  return { id, name, fullname, pinyin: syllables }
}

function initialOf(node: RegionNode): string {
  return (node.pinyin?.[0]?.[0] ?? '').toUpperCase()
}

/**
 * Sorts the given array in place; the one caller passes a fresh one.
 */
function byId<T extends { id: string }>(list: T[]): T[] {
  return list.sort((a, b) => a.id.localeCompare(b.id))
}

/**
 * The prefix selects by division code: '' takes the whole table, two digits a province, four
 * digits a city.
 */
function entries(table: Record<string, string>, prefix: string): [string, string][] {
  return byId(Object.entries(table).map(([id, fullname]) => ({ id, fullname })))
    .filter((e) => e.id.startsWith(prefix))
    .map((e) => [e.id, e.fullname])
}

export function buildTree(): RegionNode[] {
  // One counter runs through all provinces, so their index ranges follow each other without gaps
  // in id order.
  let running = 0
  const provinces: RegionNode[] = []
  for (const [pid, pname] of entries(areaList.province_list, '')) {
    const code = pid.slice(0, 2)
    const province = named(pid, pname)
    if (MUNICIPALITIES.has(code)) {
      // One city node standing for the municipality; all its districts under it.
      const districts = entries(areaList.county_list, code).map(([id, full]) => {
        const d = named(id, full, true)
        return { ...d, initial: initialOf(d) }
      })
      // Both ends are inclusive. From 0, sixteen districts would give [0, 15] and the next
      // province would start at 16. A municipality counts its districts here, while other
      // provinces count their cities.
      const cidx: [number, number] = [running, running + districts.length - 1]
      running += districts.length
      // The id is built, not looked up: code 11 gives 110100. The city takes the province's full
      // name and the same cidx.
      const city: RegionNode = {
        ...named(code + '0100', pname),
        cidx,
        children: districts,
      }
      city.initial = initialOf(city)
      provinces.push({ ...province, cidx, children: [city] })
      continue
    }
    const cities = entries(areaList.city_list, code).map(([cid, cname]) => {
      const city = named(cid, cname)
      const children = entries(areaList.county_list, cid.slice(0, 4)).map(([id, fullname]) => ({
        id,
        fullname,
      }))
      return { ...city, children, initial: initialOf(city) }
    })
    const cidx: [number, number] = [running, running + cities.length - 1]
    running += cities.length
    provinces.push({ ...province, cidx, children: cities, initial: initialOf(province) })
  }
  return provinces
}

// Importing buildTree or shortName writes nothing; the file is written when the script itself is
// the entry point.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = fileURLToPath(new URL('../src/data/region/region.json', import.meta.url))
  writeFileSync(out, JSON.stringify(buildTree()))
  console.log('wrote', out)
}
