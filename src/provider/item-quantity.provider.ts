/** How many units the product detail screen will add to the cart. Notifies no one. */
export class ItemQuantityProvider {
  constructor(public quantity = 1) {}
}
