export { AppHost, publishApp, getAppDefinition, preparePage, resolvePageSettings } from './AppHost';
export { registerRoot } from './register';
export type * from './types';
export { ScreenOverlay } from './overlay';
export { preloadHostLayers } from './layers';
