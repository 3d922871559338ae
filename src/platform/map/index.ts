// The in-page map view.
//
//   <map-view :longitude :latitude :scale :markers :polyline :include-points
//             :enable-zoom :enable-scroll
//             @markertap="{ markerId }" @labeltap="{ markerId }"
//             @callouttap="{ markerId }" @tap="{ latitude, longitude }">
//     <template #callout="{ marker }">…content of that marker's callout…</template>
//   </map-view>
//
// Markers (`MapMarker`): `id`, `latitude`, `longitude` (GCJ-02, numbers or
// decimal texts), `iconPath`, `width`, `height` (px), `anchor` {x, y} (shares
// of the icon, default bottom centre), `label` {content, color, fontSize,
// bgColor, padding, borderRadius, borderWidth, borderColor, textAlign,
// anchorX, anchorY}, `customCallout` {anchorX, anchorY, display "ALWAYS" |
// "BYCLICK" | "NONE"}. Tiles are drawn on the spot; nothing is fetched.
export { default as MapView } from './map-view.vue'
export * from './markers'
