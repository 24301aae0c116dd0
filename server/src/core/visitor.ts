/** Whose cart, history and conversation a call addresses: the signed-in customer's, else the
 * guest's cart session's. Exactly one of the two is set. */
export interface Visitor {
  userId: number | null;
  cartSession: string | null;
}
