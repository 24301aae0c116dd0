import type { ShellNavigation } from './navigationRules';

// Compiled by the type check and never run: each call under an expect-error mark must fail to
// compile, so a route opened with a wrong or missing parameter is refused before it ships.

declare const shell: ShellNavigation;

shell.navigateTo('ProductDetail', { productId: 7 });
shell.navigateTo('Cart', { screen: 'CartMain' });
shell.navigateTo('Category', { screen: 'CategoryMain', params: { categoryId: 5 } });
shell.navigateTo('Messages', { prefill: 'about 7' });
shell.navigateTo('Orders', { status: 'shipped' });
shell.navigateTo('Profile');
shell.push('ProductDetail', { productId: 8 });

// @ts-expect-error: a misspelt parameter
shell.navigateTo('ProductDetail', { prodId: 7 });
// @ts-expect-error: product ids are the numbers the shop sends
shell.navigateTo('ProductDetail', { productId: 'p-1' });
// @ts-expect-error: the product to open is missing
shell.navigateTo('ProductDetail');
// @ts-expect-error: a route that does not exist
shell.navigateTo('ProductDetails', { productId: 7 });
// @ts-expect-error: an order status the orders list has no tab for
shell.navigateTo('Orders', { status: 'cancelled' });
// @ts-expect-error: an inner route that the Cart tab's stack does not hold
shell.navigateTo('Cart', { screen: 'Search' });
// @ts-expect-error: checkout takes cart lines, not product ids
shell.navigateTo('Checkout', { selectedItems: [7] });
// @ts-expect-error: the picture list is missing
shell.navigateTo('ImageViewer', { initialIndex: 2 });
// @ts-expect-error: pushing needs the same parameters as opening
shell.push('ProductDetail');
