/** What a membership card shows. */
export interface CardFace {
  title: string
  line: string
  validity: string
}
