// Types of browser-setup.mjs, which stays plain JavaScript so it runs before `npm ci`.
export interface Probes {
  env: Record<string, string | undefined>
  isExecutable(path: string): boolean
  fontsPresent(): boolean
  osRelease(): string
  isRoot(): boolean
  sudoWorks(): boolean
}
/**
 * Tell the cases apart by kind. In an install plan, chromium is null when the browser itself is
 * among the packages.
 */
export type Plan =
  | { kind: 'ready'; chromium: string }
  | { kind: 'install'; packages: string[]; sudo: boolean; chromium: string | null }
  | { kind: 'stop'; message: string }
export const CHROMIUM_CANDIDATES: string[]
export const FONT_FILES: string[]
export const PACKAGES: { chromium: string; fonts: string }
export const HOW_TO: string
export function osId(text: string): string
/**
 * Gives {} when nothing is found; bad holds a CHROMIUM_PATH that cannot be run, and the candidates
 * are then not tried.
 */
export function findChromium(p: Probes): { path?: string; bad?: string }
export function plan(p: Probes): Plan
export function installCommands(packages: string[], sudo: boolean): string[][]
/**
 * Returns 0 when ready, otherwise 1.
 */
export function setUp(
  probes: Probes,
  exec: (cmd: string[]) => number,
  say: (line: string) => void,
): number
export const machine: Probes
