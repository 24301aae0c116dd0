// The shop as its documents head it. The shop's settings hold no name or address yet: its
// documents carry the brand until they do, and the address and phone stay off the page.
import type { Static } from 'typebox';

import type { ShopHeading } from '../../../contract/reports';

export const SHOP_HEADING: Static<typeof ShopHeading> = { name: 'TAVRIN', address: '', phone: '' };
