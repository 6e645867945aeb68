export interface ChosenApp {
  /** The folder name under apps/, or null for the app in src/builder/config/. */
  readonly name: string | null;
  readonly label: string;
  /** The app's manifest (app.json). */
  readonly manifestFile: string;
  readonly configDir: string;
  /** The packaged files: media/ of an app of apps/, public/ of the build's own app. */
  readonly publicDir: string;
  readonly e2eDir: string;
  readonly problem?: undefined;
}
export declare const projectRoot: string;
export declare const defaultApp: ChosenApp;
export declare function appNames(): string[];
export declare function appAt(name: string): ChosenApp;
export declare function locateApp(env?: NodeJS.ProcessEnv): ChosenApp | { readonly problem: string };
export declare function chosenApp(env?: NodeJS.ProcessEnv): ChosenApp;
