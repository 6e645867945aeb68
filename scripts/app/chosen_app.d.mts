export interface ChosenApp {
  /** The folder name under apps/, or null for the app in src/builder/config/. */
  readonly name: string | null;
  readonly label: string;
  readonly configDir: string;
  readonly publicDir: string;
  readonly e2eDir: string;
  readonly problem?: undefined;
}
export declare const projectRoot: string;
export declare const defaultApp: ChosenApp;
export declare function appNames(): string[];
export declare function locateApp(env?: NodeJS.ProcessEnv): ChosenApp | { readonly problem: string };
export declare function chosenApp(env?: NodeJS.ProcessEnv): ChosenApp;
