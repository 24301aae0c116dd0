// The shop as its documents head it: its particulars from the shop's settings, under the brand
// while the settings name none.
import type { Static } from 'typebox';

import type { ShopHeading } from '../../../contract/reports';
import type { Repositories } from '../repositories/shopRepositories';

export function shopHeading({ settings }: Repositories): Static<typeof ShopHeading> {
  const { name, address, phone } = settings.particulars();
  return { name: name || 'TAVRIN', address, phone };
}
