import * as chosen from '@app-config';
import type { AppConfiguration } from './app_configuration';

/**
 * The configuration of this build. `@app-config` is resolved at build time
 * (scripts/app/chosen_app.mjs, through the alias in vite.config.ts): the
 * module in src/builder/config/ or, with APP=<name>, apps/<name>/config/.
 */
export const configuration: AppConfiguration = chosen;

/** The folder of that module, relative to the project, for messages that name a file. */
export const configurationFolder: string = import.meta.env.APP_CONFIG_FOLDER ?? 'src/builder/config';
