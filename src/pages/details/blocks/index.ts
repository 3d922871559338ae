// The detail page's blocks, one a visible part of the screen, registered on the page at once.
import actionBar from './action-bar.vue'
import buildingBlock from './building.vue'
import facilitiesBlock from './facilities.vue'
import factsBlock from './facts.vue'
import feeSheet from './fee-sheet.vue'
import floatColumn from './float-column.vue'
import headerBar from './header-bar.vue'
import introBlock from './intro.vue'
import embeddedLists from './lists.vue'
import mediaBlock from './media.vue'
import nearbySection from './nearby.vue'
import noticePopup from './notice-popup.vue'
import plansBlock from './plans.vue'
import posterOverlay from './poster-overlay.vue'
import salesBlock from './sales.vue'
import shareSheet from './share-sheet.vue'
import textSection from './text-section.vue'

export const detailBlocks = {
  actionBar,
  buildingBlock,
  embeddedLists,
  facilitiesBlock,
  factsBlock,
  feeSheet,
  floatColumn,
  headerBar,
  introBlock,
  mediaBlock,
  nearbySection,
  noticePopup,
  plansBlock,
  posterOverlay,
  salesBlock,
  shareSheet,
  textSection,
}

export type MediaBlock = InstanceType<typeof mediaBlock>
export type EmbeddedLists = InstanceType<typeof embeddedLists>
