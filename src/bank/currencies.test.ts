import { currencies, defaultCurrency } from './currencies';

const codes = (
  'AED AFN ALL AMD ANG AOA ARS AUD AWG AZN BAM BBD BDT BGN BHD BIF BMD BND BOB BRL BSD BTN BWP BYR BZD ' +
  'CAD CDF CHF CLP CNY COP CRC CUC CVE CZK DJF DKK DOP DZD EEK EGP ERN ETB EUR FJD FKP GBP GEL GHS GIP ' +
  'GMD GNF GQE GTQ GYD HKD HNL HRK HTG HUF IDR ILS INR IQD IRR ISK JMD JOD JPY KES KGS KHR KMF KPW KRW ' +
  'KWD KYD KZT LAK LBP LKR LRD LSL LTL LVL LYD MAD MDL MGA MKD MMK MNT MOP MRO MUR MVR MWK MXN MYR MZM ' +
  'NAD NGN NIO NOK NPR NZD OMR PAB PEN PGK PHP PKR PLN PYG QAR RON RSD RUB SAR SBD SCR SDG SEK SGD SHP ' +
  'SLL SOS SRD SYP SZL THB TJS TMT TND TRY TTD TWD TZS UAH UGX USD UYU UZS VEB VND VUV WST XAF XCD XDR ' +
  'XOF XPF YER ZAR ZMK ZWR'
).split(' ');

describe('currencies', () => {
  it('lists the 156 codes once each, in order', () => {
    expect(currencies).toHaveLength(156);
    expect(currencies.map((c) => c.cc)).toEqual(codes);
    expect(new Set(currencies.map((c) => c.cc)).size).toBe(156);
  });

  it.each([
    ['AED', 'د.إ;', 'UAE dirham'],
    ['CNY', '¥', 'Chinese/Yuan renminbi'],
    ['EUR', '€', 'European Euro'],
    ['GBP', '£', 'British pound'],
    ['GQE', 'CFA', 'Central African CFA franc'],
    ['JPY', '¥', 'Japanese yen'],
    ['TMT', 'm', 'Turkmen manat'],
    ['USD', 'US$', 'United States dollar'],
    ['XAF', 'CFA', 'Central African CFA franc'],
  ])('%s has symbol %s and name %s', (cc, symbol, name) => {
    expect(currencies.find((c) => c.cc === cc)).toEqual({ cc, symbol, name });
  });

  it('gives every row a symbol and a name, finds the shared CFA name twice, and preselects GBP', () => {
    for (const c of currencies) {
      expect(c.symbol.length).toBeGreaterThan(0);
      expect(c.name.length).toBeGreaterThan(0);
    }
    expect(currencies.filter((c) => c.name === 'Central African CFA franc').map((c) => c.cc)).toEqual([
      'GQE',
      'XAF',
    ]);
    expect(defaultCurrency.cc).toBe('GBP');
  });
});
