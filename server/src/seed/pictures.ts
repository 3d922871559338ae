/*
 * Turns small tables of keys, labels and colours into a flat list of picture specs, then each spec
 * into SVG text. Drawing only builds a string from one spec, while writePictures is the step that
 * touches the disk, saving each result under the spec's name. That same name is what pictureUrl
 * puts into a path, so renaming an entry changes both the file written and the address it needs.
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'

// Simple drawn pictures for the demo data: a coloured house (or banner) with a label.

export interface Picture {
  /**
   * File name with its extension. It must be unique in the list, because a later picture of the
   * same name overwrites the earlier file.
   */
  name: string
  label: string
  colour: string
  /**
   * Picks the drawing branch; a banner is further split by its height.
   */
  shape: 'house' | 'tower' | 'banner' | 'logo' | 'icon'
  width: number
  height: number
}

/**
 * [file key, label, colour], each row giving two pictures: 'new' becomes house-new-1.svg drawn as
 * a house and house-new-2.svg drawn as a tower.
 */
const KINDS: [string, string, string][] = [
  ['new', '新房', '#e4573d'],
  ['rent', '租房', '#2f8fdd'],
  ['second', '二手房', '#3aa76d'],
  ['private', '民房', '#c28b2c'],
  ['office', '写字楼', '#6a5acd'],
  ['shop', '商铺', '#d1477a'],
  ['workshop', '厂房', '#607d8b'],
]

/** [file key, facility] of the detail page's facility icons. */
export const FACILITIES: [string, string][] = [
  ['broadband', '宽带'],
  ['aircon', '空调'],
  ['washer', '洗衣机'],
  ['fridge', '冰箱'],
  ['heater', '热水器'],
  ['bed', '床'],
  ['wardrobe', '衣柜'],
  ['tv', '电视'],
]

export const PICTURES: Picture[] = [
  ...KINDS.flatMap(([key, label, colour]) =>
    [1, 2].map((n): Picture => ({
      name: `house-${key}-${n}.svg`,
      label: `${label}${n}`,
      colour,
      shape: n === 1 ? 'house' : 'tower',
      width: 750,
      height: 560,
    })),
  ),
  ...['#0e7c86', '#8e44ad', '#d35400', '#2c3e50'].map((colour, i): Picture => ({
    name: `estate-${i + 1}.svg`,
    label: `小区${i + 1}`,
    colour,
    shape: 'tower',
    width: 750,
    height: 560,
  })),
  ...['首页推荐', '品质新房', '安心租房'].map((label, i): Picture => ({
    name: `banner-${i + 1}.svg`,
    label,
    colour: ['#e4573d', '#2f8fdd', '#3aa76d'][i],
    shape: 'banner',
    width: 750,
    height: 320,
  })),
  {
    name: 'splash.svg',
    label: 'Domivo 安家',
    colour: '#e4573d',
    shape: 'banner',
    width: 750,
    height: 1624,
  },
  { name: 'logo.svg', label: 'Domivo', colour: '#e4573d', shape: 'logo', width: 200, height: 200 },
  // facility icons: grey while a listing lacks the facility, red when it has it
  ...FACILITIES.flatMap(([key, label]) =>
    (['off', 'on'] as const).map((state): Picture => ({
      name: `facility-${key}-${state}.svg`,
      label,
      colour: state === 'on' ? '#f9604e' : '#b8b8b8',
      shape: 'icon',
      width: 96,
      height: 96,
    })),
  ),
]

/**
 * The ampersand goes first, otherwise the one in a fresh &lt; would be escaped again into
 * &amp;lt;. Quotes stay as they are, so the result suits element text but not attribute values.
 */
function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

export function drawPicture(p: Picture): string {
  const { width: w, height: h, colour } = p
  const label = escape(p.label)
  const cx = w / 2
  let body: string
  if (p.shape === 'icon') {
    // Only the first character of the label is drawn, cut before escaping so that an entity is
    // never split. At 96 wide the radius is 44 and the 5-wide stroke reaches 46.5, inside the edge
    // at 48.
    body = `<circle cx="${cx}" cy="${h / 2}" r="${w / 2 - 4}" fill="none" stroke="${colour}" stroke-width="5"/>
  <text x="${cx}" y="${h / 2 + 14}" font-size="40" text-anchor="middle" fill="${colour}" font-family="sans-serif">${escape(p.label.slice(0, 1))}</text>`
  } else if (p.shape === 'logo') {
    body = `<circle cx="${cx}" cy="${h / 2}" r="${w / 2 - 8}" fill="${colour}"/>
  <path d="M${cx - 50} ${h / 2 + 40} V${h / 2 - 5} L${cx} ${h / 2 - 50} L${cx + 50} ${h / 2 - 5} V${h / 2 + 40} Z" fill="#fff"/>`
  } else if (p.shape === 'banner' && h < 600) {
    // a wide strip: the house on the left, the label beside it
    const hx = w * 0.3
    // Line where roof meets wall: a height of 320 gives 190, so the roof peaks at 110 and the wall
    // ends at 280.
    const base = h * 0.5 + 30
    body = `<rect width="${w}" height="${h}" fill="${colour}"/>
  <path d="M${hx - 90} ${base} L${hx} ${base - 80} L${hx + 90} ${base} Z" fill="#fff" opacity=".9"/>
  <rect x="${hx - 65}" y="${base}" width="130" height="90" fill="#fff" opacity=".9"/>
  <text x="${w * 0.5}" y="${h * 0.5 + 40}" font-size="56" fill="#fff" font-family="sans-serif">${label}</text>`
  } else if (p.shape === 'banner') {
    // Tall banners stack the label under the house; the splash at 1624 high has its roof line at
    // 893.2 and its text at 1043.2.
    body = `<rect width="${w}" height="${h}" fill="${colour}"/>
  <path d="M${cx - 90} ${h * 0.55} L${cx} ${h * 0.55 - 80} L${cx + 90} ${h * 0.55} Z" fill="#fff" opacity=".9"/>
  <rect x="${cx - 65}" y="${h * 0.55}" width="130" height="90" fill="#fff" opacity=".9"/>
  <text x="${cx}" y="${h * 0.55 + 150}" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text>`
  } else if (p.shape === 'tower') {
    // Vertical positions are fixed for a height of 560, and both blocks end at 440 (110 + 330 and
    // 60 + 380), above the label at 510.
    body = `<rect width="${w}" height="${h}" fill="#eef3f8"/>
  <rect x="${cx - 170}" y="110" width="140" height="330" fill="${colour}"/>
  <rect x="${cx + 10}" y="60" width="160" height="380" fill="${colour}" opacity=".8"/>
  ${[0, 1, 2, 3, 4, 5]
    .map(
      (i) =>
        `<rect x="${cx - 150}" y="${140 + i * 48}" width="100" height="20" fill="#fff" opacity=".7"/><rect x="${cx + 30}" y="${95 + i * 55}" width="120" height="22" fill="#fff" opacity=".7"/>`,
    )
    .join('')}
  <text x="${cx}" y="510" font-size="40" text-anchor="middle" fill="#333" font-family="sans-serif">${label}</text>`
  } else {
    // The last branch takes 'house', and would also take a newly added shape without a branch of
    // its own.
    body = `<rect width="${w}" height="${h}" fill="#f6f1ea"/>
  <path d="M${cx - 200} 250 L${cx} 90 L${cx + 200} 250 Z" fill="${colour}"/>
  <rect x="${cx - 160}" y="250" width="320" height="200" fill="#fff" stroke="${colour}" stroke-width="8"/>
  <rect x="${cx - 40}" y="330" width="80" height="120" fill="${colour}"/>
  <rect x="${cx - 130}" y="290" width="60" height="50" fill="${colour}" opacity=".5"/>
  <rect x="${cx + 70}" y="290" width="60" height="50" fill="${colour}" opacity=".5"/>
  <text x="${cx}" y="515" font-size="40" text-anchor="middle" fill="#333" font-family="sans-serif">${label}</text>`
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  ${body}
</svg>
`
}

/** Writes every picture into a folder (used to refresh server/static/demo). */
export function writePictures(dir: string): void {
  // The folder must already exist. Existing files are overwritten, and a failed write throws,
  // leaving the earlier pictures in place.
  for (const p of PICTURES) writeFileSync(join(dir, p.name), drawPicture(p))
}

/** A short clip for the demo rows' videos (drawn once in a browser, not by writePictures). */
export const DEMO_VIDEO = 'estate-tour.webm'

export function pictureUrl(name: string): string {
  return `/static/demo/${name}`
}
