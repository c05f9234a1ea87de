// Connections of the main company to suppliers, and the product categories each supplier offers.
import type { Db } from '../state';

export function seed(db: Db): void {
  const partnerContractors = [
    {
      id: 'connection-velmora',
      contractorId: 'contractor-main',
      partnerId: 'partner-velmora',
      status: 'accepted',
      accountStatus: 'active',
      priceStatus: 'done',
      priceAdded: true,
      priceMode: 'account',
      accountInfo: 'VEL-20417',
      onboardingCompleted: true,
      billdStatus: 'approved',
    },
    {
      // connected, its prices asked for and not yet added
      id: 'connection-quiet-velmora',
      contractorId: 'contractor-quiet',
      partnerId: 'partner-velmora',
      status: 'accepted',
      accountStatus: 'active',
      priceStatus: 'pending',
      priceAdded: false,
      priceMode: 'default',
      accountInfo: 'VEL-30112',
      onboardingCompleted: true,
      billdStatus: null,
    },
  ];
  const partnerCategories: Record<string, string[]> = {
    'partner-velmora': [
      'product-rmc',
      'product-agg',
      'product-vol',
      'product-rel',
      'product-tile',
      'product-pump',
    ],
    'partner-tarmello': ['product-rmc', 'product-agg', 'product-vol'],
  };
  // What each company agreed with a supplier, by product category: list prices paid at checkout
  // ("default"), prices of the company's account with the supplier ("account"), or no prices
  // at all, every order then a request ("without"). A category not named here is priced as the
  // supplier's own catalogue is.
  const priceModes: Record<string, Record<string, Record<string, string>>> = {
    'contractor-main': {
      'partner-velmora': {
        'product-rmc': 'default',
        'product-agg': 'default',
        'product-pump': 'default',
        'product-rel': 'default',
        'product-vol': 'account',
        'product-tile': 'without',
      },
    },
  };
  Object.assign(db, { partnerContractors, partnerCategories, priceModes, billdRequests: [] });
}
