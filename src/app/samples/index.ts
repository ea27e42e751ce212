import type { ComponentType } from 'react';

/**
 * No sample screens in the product. The browser journeys' build resolves `index.e2e.ts` instead
 * (see metro.config.js), which lists them; keeping this form empty keeps their code out of the app.
 */
export const samples: Record<string, ComponentType> = {};
