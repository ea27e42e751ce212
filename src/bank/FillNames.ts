/**
 * Names for a filled-in history: employers, landlords and lenders, billers and merchants, one list
 * for each kind of entry. All invented, so that no real firm appears in a make-believe bank.
 */

export const employers = [
  'Harbourline Logistics Ltd',
  'Northgate Health Trust',
  'Brightwell Engineering',
  'Castlemere Insurance plc',
  'Oakfield Borough Council',
  'Silverbirch Software Ltd',
  'Kingsway Retail Group',
  'Redcliffe Architects LLP',
  'Meadowbank Schools Trust',
  'Fairhaven Foods plc',
];

export const landlords = [
  'Parkside Lettings',
  'Willow & Stone Estates',
  'Cornerstone Property Mgmt',
  'Greenacre Homes Ltd',
  'Abbeyfield Lettings',
];

export const lenders = [
  'Thornbury Building Society',
  'Langdale Mortgages',
  'Westbridge Home Loans',
  'Highmoor Building Society',
];

/**
 * Each bill paid once a month: who is paid, on which day, its share of the month's spend, and whether
 * it varies from month to month (energy does; the rest stay as they are).
 */
export const bills = [
  {
    names: ['Lumen Energy', 'Brightspark Power', 'Northern Gas & Electric'],
    day: 3,
    share: 0.06,
    varies: true,
  },
  { names: ['Clearbrook Water', 'Riverside Water'], day: 8, share: 0.02, varies: false },
  { names: ['Oakfield Council Tax', 'Borough Council Tax'], day: 10, share: 0.05, varies: false },
  { names: ['Skylark Mobile', 'Parrot Telecom'], day: 14, share: 0.02, varies: false },
  { names: ['Fibrelink Broadband', 'Swiftnet Broadband'], day: 17, share: 0.02, varies: false },
  { names: ['Sentinel Home Insurance', 'Hearthguard Insurance'], day: 21, share: 0.02, varies: false },
];

export const subscriptions = [
  'Streamly',
  'Tunebox Music',
  'FlexFit Gym',
  'Pageturner Books',
  'CloudVault Storage',
  'Newsdesk Daily',
  'Playhouse TV',
];

export const groceries = [
  'Greengate Supermarket',
  'FreshWay Foods',
  'Corner Larder',
  'Harvest Market',
  'ValuMart',
  'Orchard Grocers',
  'Daily Basket',
  'Hillside Co-op',
];

export const eatingOut = [
  'The Copper Kettle',
  'Bella Pasta',
  'Spice Route',
  'Bean There Coffee',
  'The Red Lion',
  'Noodle Bar 88',
  'Burger Yard',
  'Crumbs Bakery',
  'Lantern Sushi',
];

export const transport = [
  'Metro Travel',
  'CityCab',
  'Rapid Rail',
  'Fuelstop',
  'Parkwise Parking',
  'Greenline Buses',
  'Swift Fuel',
];

export const shopping = [
  'Threadline Clothing',
  'Gadget Hub',
  'Home & Hearth',
  'Bookshelf & Co',
  'Marketplace Online',
  'Stride Shoes',
  'Petals & Plants',
  'Toybox',
];
