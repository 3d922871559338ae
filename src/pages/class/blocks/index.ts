// The category page's blocks, one a visible part of the screen, registered on the page at once.
import classBanners from './banners.vue'
import cellGrid from './cell-grid.vue'
import couponPopup from './coupons.vue'
import rentDemands from './demands.vue'
import officeFigures from './office-figures.vue'
import rentFooter from './rent-footer.vue'
import searchHead from './search-head.vue'

export const classBlocks = {
  cellGrid,
  classBanners,
  couponPopup,
  officeFigures,
  rentDemands,
  rentFooter,
  searchHead,
}
