import { PreferencesStore } from '../../../platform/preferences/preferences_store';
import type { NavigatorState } from '../../../toolkit/navigator';
import type { AppModel } from '../../models/app_model';
import type { RateAppConfig } from '../../models/rate_app_config';
import { reportError } from '../crash_reporting';
import type { RateDialogChoice } from './rate_app_dialog';
import { defaultOpenUrl, RatePromptEngine, type RatePromptEnvironment } from './rate_prompt_engine';

export const RATE_DIALOG_TITLE = 'Rate app';

/** How the dialog is shown; replaced in tests of the service alone. */
export type ShowRateDialog = (
  navigator: NavigatorState,
  content: { readonly title: string; readonly message: string },
) => Promise<RateDialogChoice | undefined>;

/** The dialog's code is loaded the first time it is shown. */
const showRateAppDialog: ShowRateDialog = (navigator, content) => import('./rate_app_dialog').then((module) => module.showRateAppDialog(navigator, content));

const defaultEnvironment: RatePromptEnvironment = {
  store: () => PreferencesStore.getInstance(),
  now: () => Date.now(),
  openUrl: defaultOpenUrl,
};

/**
 * The store-rating prompt: owns the engine, configured once from the app's
 * rate settings, and shows the dialog after a screen build when the engine
 * says it is due. While the dialog is up, further checks do nothing.
 */
export class RateApp {
  private static _instance: RateApp | null = null;

  _rateApp: RatePromptEngine | undefined;
  _config: RateAppConfig | undefined;
  ready = false;
  private _setup: Promise<void> | null = null;
  private _dialogUp = false;
  /** The latest check that came before loading finished, run once loading has finished. */
  private _pending: { readonly navigator: NavigatorState; readonly isMounted: () => boolean } | null = null;

  constructor(
    private readonly _env: RatePromptEnvironment = defaultEnvironment,
    private readonly _showDialog: ShowRateDialog = showRateAppDialog,
  ) {}

  static get instance(): RateApp {
    return (this._instance ??= new RateApp());
  }

  static resetForTest(instance: RateApp | null = null): void {
    this._instance = instance;
  }

  /**
   * Creates the engine and starts its loading; the promise settles once it
   * has loaded (or failed to). A second call returns the first one's promise.
   * A disabled prompt creates no engine, counts no start and never shows.
   */
  setup(config: RateAppConfig): Promise<void> {
    if (this._setup) return this._setup;
    this._config = config;
    if (!config.enabled) return (this._setup = Promise.resolve());
    const engine = new RatePromptEngine(
      {
        preferencesPrefix: 'rateApp_',
        storeIdentifier: config.storeAppId,
        minDays: config.minDays,
        remindDays: config.remindDays,
        minLaunches: 0,
        remindLaunches: 0,
      },
      this._env,
    );
    this._rateApp = engine;
    this._setup = engine.init().then(
      () => {
        this.ready = true;
        const pending = this._pending;
        this._pending = null;
        if (pending) this.check(pending.navigator, pending.isMounted);
      },
      (error: unknown) => reportError(error, { exception: 'Exception in rate app initialization: ' }),
    );
    return this._setup;
  }

  /**
   * Shows the dialog when it is due. `isMounted` tells whether the screen
   * that scheduled the check is still shown; when it is not, the dialog is
   * not shown and "Maybe later" applies at once. A check before the engine
   * has loaded (or been set up) does nothing then; the latest such check
   * runs when loading has finished, so that the first screen of a start can show the dialog
   * even when it was built before the stored state was read.
   */
  check(navigator: NavigatorState, isMounted: () => boolean = () => true): void {
    const engine = this._rateApp;
    const config = this._config;
    if (!this.ready) {
      this._pending = { navigator, isMounted };
      return;
    }
    if (this._dialogUp || !engine || !config) return;
    if (!engine.shouldOpenDialog) return;
    if (!isMounted()) {
      void this._saved(engine.callEvent('laterPressed'));
      return;
    }
    this._dialogUp = true;
    void this._saved(engine.callEvent('dialogOpened'));
    let shown: Promise<RateDialogChoice | undefined>;
    try {
      shown = this._showDialog(navigator, { title: RATE_DIALOG_TITLE, message: config.message });
    } catch (error) {
      this._dialogUp = false;
      reportError(error);
      return;
    }
    void shown.then(
      (choice) => {
        this._dialogUp = false;
        this._onChoice(engine, choice);
      },
      (error: unknown) => {
        this._dialogUp = false;
        reportError(error);
      },
    );
  }

  private _onChoice(engine: RatePromptEngine, choice: RateDialogChoice | undefined): void {
    switch (choice) {
      case 'rate':
        void this._saved(engine.callEvent('ratePressed'));
        // A store page that cannot be opened is an error result that the app ignores.
        void engine.launchStore();
        break;
      case 'no':
        void this._saved(engine.callEvent('noPressed'));
        break;
      default:
        // "Maybe later", and a dismissal without a button.
        void this._saved(engine.callEvent('laterPressed'));
    }
  }

  private _saved(saving: Promise<void>): Promise<void> {
    return saving.catch((error: unknown) => reportError(error));
  }
}

/** Sets the rate prompt up from the app's configuration; call once, when the root state is created. */
export function setupRateApp(appModel: AppModel): Promise<void> {
  return RateApp.instance.setup(appModel.rateAppConfig);
}

/** The check after a screen build: cheap, and does nothing while the dialog is up. */
export function checkRatePrompt(navigator: NavigatorState, isMounted?: () => boolean): void {
  RateApp.instance.check(navigator, isMounted);
}
