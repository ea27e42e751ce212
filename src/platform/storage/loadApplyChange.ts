import * as applyChange from './applyChange.web';

/** The web storage's writing; the web build fetches it with the first save instead. */
export const loadApplyChange = async () => applyChange;
