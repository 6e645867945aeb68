import { Cubit } from '../toolkit/state/cubit';
import type { AsyncSnapshot } from './async_value';
import type { EcommerceCartItemModel } from './ecommerce_cart_item_model';

/**
 * Holds the cart lines as an asynchronous value. This build has no shop and no
 * cart storage, so the cart starts, and stays, empty.
 */
export class CartNotifier extends Cubit<AsyncSnapshot<readonly EcommerceCartItemModel[]>> {
  constructor(items: readonly EcommerceCartItemModel[] = []) {
    super({ status: 'data', value: items });
  }

  /** The cart lines, or none while they load or after a failed load. */
  get items(): readonly EcommerceCartItemModel[] {
    return this.state.status === 'data' ? this.state.value : [];
  }
}
