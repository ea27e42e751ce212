/** The writer's part of the layout, fetched with the first save: a start only reads. */
export const loadLayoutChange = () => import('./layoutChange');
