/**
 * What a signed-in user's stack needs to draw its dashboard: the web build loads it as a chunk
 * of its own; the other screens come with src/app/laterScreens.ts.
 */
export { NormalStackScreens } from './NormalStackScreens';
export { fieldScreens, reviewerScreens } from './screenRegistry';
