// Page element to PNG: the renderer half of the poster screenshot.

export const POSTER_ELEMENT = 'poster'

export interface Capture {
  imgVal: string
  width: number
  height: number
}

/** Captures the element at its on-screen size, scroll 0,0, pictures fetched with CORS. */
export async function captureElement(el: HTMLElement): Promise<Capture> {
  const width = el.offsetWidth
  const height = el.offsetHeight
  // the renderer is fetched with the first poster, not with every page that can make one
  const { toPng } = await import('html-to-image')
  const imgVal = await toPng(el, {
    width,
    height,
    canvasWidth: width,
    canvasHeight: height,
    pixelRatio: 1,
    // our pictures carry CORS headers; the page's fonts are the system's
    skipFonts: true,
    style: { margin: '0', transform: 'none' },
  })
  return { imgVal, width, height }
}

/** The poster element of the page, whatever `domId` holds. */
export function posterElement(root: ParentNode = document): HTMLElement | null {
  return root.querySelector<HTMLElement>('#' + POSTER_ELEMENT)
}
