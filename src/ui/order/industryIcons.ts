import { Config } from '@/config/Config';
import type { OrderIcons } from '@/config/derivedMembers';
// the industries' drawings are read from the registry, which comes with the code drawing them
import '@/resources/images/SVG';

/** The pictures of the product's industry, when the configuration knows the industry. */
export function industryIcons(
  product: { industry?: string | null } | null | undefined,
): OrderIcons | undefined {
  const industry = product?.industry;
  return industry ? Config.order[industry]?.icons : undefined;
}
