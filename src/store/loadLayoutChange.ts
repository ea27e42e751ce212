import * as layoutChange from './layoutChange';

/** The writer's part of the layout; the web build fetches it with the first save instead. */
export const loadLayoutChange = async () => layoutChange;
