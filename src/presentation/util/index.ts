export { prefersReducedMotion } from './reduced-motion';
export { easeInOut, scrollToBottom, scrollToBottomDuration } from './scroll';
export { useElementSize } from './use-element-size';
