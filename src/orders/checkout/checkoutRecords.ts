import type { AnswerOf, BodyOf } from '../../../contract/endpoints';

/** A way to pay, as GET /mobile/payment-methods lists it (the body is the list itself). Its
 * `code` is sent as `payment_method`; an `icon` of "cash", "card" or "phone" picks its picture,
 * anything else shows a wallet. */
export type PaymentMethod = AnswerOf<'GET /mobile/payment-methods'>[number];

/** The body of POST /mobile/order/create; `items` only for lines handed to checkout, without
 * them the order takes the whole server cart. */
export type OrderRequest = BodyOf<'POST /mobile/order/create'>;

/** One line of the order's body; `cart_line_id` names the cart line it was chosen from, which
 * leaves the cart with the order. */
export type OrderRequestLine = NonNullable<OrderRequest['items']>[number];

/** The answer of POST /mobile/order/create: only `success` true is a placed order;
 * `total_display` is the amount to pay as the shop formats it. */
export type OrderPlaced = AnswerOf<'POST /mobile/order/create'>;
