export {
  mountOverlay,
  removeOverlay,
  isOverlayMounted,
  subscribeOverlays,
  type OverlayAnimation,
  type OverlayHandle,
  type OverlayOptions,
} from './overlayRegistry';
export { createSlot, type OverlaySlot } from './overlaySlot';
export { OverlayHost } from './OverlayHost';
export { OverlayText } from './OverlayText';
export { CentredMask, darkBoxStyle } from './CentredMask';
export { Toast, TOAST_DURATION_MS } from './Toast';
export { Loading, type LoadingCover } from './Loading';
