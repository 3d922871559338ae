// Remaining seconds as hours, minutes and seconds; hours are not capped.

export interface TimeTexts {
  hours: string
  mins: string
  seconds: string
}

function pad(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

export function computeTimeFormat(allTime: number | string): TimeTexts {
  // Server times may come as text. Negative or fractional counts show as the
  // whole seconds left, never below zero.
  const given = Number(allTime)
  const total = Number.isFinite(given) && given > 0 ? Math.floor(given) : 0
  const hours = Math.floor(total / 3600)
  const mins = Math.floor((total - 3600 * hours) / 60)
  const seconds = total - 3600 * hours - 60 * mins
  return { hours: pad(hours), mins: pad(mins), seconds: pad(seconds) }
}
