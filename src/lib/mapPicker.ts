/** The event that carries a place picked on the map picker to the page below it. */
export const MAP_PICKED_EVENT = 'sv:map-picked';
