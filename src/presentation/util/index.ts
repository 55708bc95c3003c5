export { prefersReducedMotion } from './reduced-motion';
