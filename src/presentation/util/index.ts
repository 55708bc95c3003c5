export { easeInOut, prefersReducedMotion, scrollToBottom, scrollToBottomDuration } from './scroll';
