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
  Object.assign(db, { partnerContractors, partnerCategories, billdRequests: [] });
}
