/** The web storage's writing, fetched with the first save: a start only reads. */
export const loadApplyChange = () => import('./applyChange.web');
