// Placeholder: the full catalogue of 156 currencies replaces this file.
import type { Currency } from './types';

export const currencies: Currency[] = [
  { cc: 'EUR', symbol: '€', name: 'European Euro' },
  { cc: 'GBP', symbol: '£', name: 'British pound' },
  { cc: 'USD', symbol: 'US$', name: 'United States dollar' },
];
