// The region picker's columns over the province / city / district tree.
import { getRegionTree, type RegionNode } from '@/data/region'

export interface RegionOption {
  text: string
  value: string
  children?: RegionOption[]
}

let options: RegionOption[] | null = null

function toOption(node: RegionNode): RegionOption {
  const option: RegionOption = { text: node.fullname, value: node.id }
  if (node.children?.length) option.children = node.children.map(toOption)
  return option
}

/** Cascading options for the three columns, built once. */
export function regionOptions(): RegionOption[] {
  if (!options) options = getRegionTree().map(toOption)
  return options
}

/** The three names of a choice by division codes; a level the tree lacks is empty. */
export function regionNames(
  codes: readonly (string | number | undefined)[],
): [string, string, string] {
  const names: [string, string, string] = ['', '', '']
  let level: RegionOption[] | undefined = regionOptions()
  for (let i = 0; i < 3 && level; i++) {
    const hit: RegionOption | undefined = level.find((o) => o.value === String(codes[i] ?? ''))
    if (!hit) break
    names[i] = hit.text
    level = hit.children
  }
  return names
}
