import type { ChosenApp } from '../app/chosen_app.mjs';

/** The complete description of a checked app (scripts/manifest/app_description.mjs); its fields are read by the journeys every app gets. */
export type AppDescription = Record<string, unknown>;

export declare function loadApp(
  app: ChosenApp,
): Promise<{ description: AppDescription; label: string; problems?: undefined } | { problems: string[]; description?: undefined }>;
export declare function generateApp(app: ChosenApp): Promise<{ changed: string[]; description: AppDescription; problems?: undefined } | { problems: string[] }>;
export declare function prepareApp(app: ChosenApp): Promise<{ changed: string[]; description: AppDescription }>;
