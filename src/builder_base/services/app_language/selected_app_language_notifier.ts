/** The selected shop language; unread in this build, which has no shop. */
import { Cubit } from '../../../toolkit/state/cubit';
import type { AsyncValue } from '../../../ecommerce_utilities/async_value';
import type { AppLanguage } from './app_language';

/**
 * The selected language, none at first. It follows the load of the earlier
 * choice: each time that load finishes with a language, that becomes the state.
 */
export class SelectedAppLanguageNotifier extends Cubit<AppLanguage | null> {
  private readonly _unwatch: () => void;

  constructor(loadSelected: AsyncValue<AppLanguage | null>) {
    super(null);
    this._unwatch = loadSelected.watch((snapshot) => {
      if (snapshot.status === 'data' && !this.isClosed) this.emit(snapshot.value);
    });
  }

  /** The user picked `language`. How a choice is stored belongs to the shop's repository. */
  select(language: AppLanguage): void {
    this.emit(language);
  }

  override close(): void {
    this._unwatch();
    super.close();
  }
}
