// The estate page's blocks, one a visible part of the screen, registered on the page at once.
import brokerBar from './broker-bar.vue'
import estateFacts from './facts.vue'
import headCard from './head-card.vue'
import listSection from './list-section.vue'
import mapSection from './map-section.vue'
import estateMedia from './media.vue'
import estatePlans from './plans.vue'
import qrPopup from './qr-popup.vue'
import topBar from './top-bar.vue'

export const estateBlocks = {
  brokerBar,
  estateFacts,
  estateMedia,
  estatePlans,
  headCard,
  listSection,
  mapSection,
  qrPopup,
  topBar,
}

export type ListSection = InstanceType<typeof listSection>
