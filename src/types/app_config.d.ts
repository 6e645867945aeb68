interface ImportMetaEnv {
  /** Set by vite.config.ts: the chosen app's configuration folder, relative to the project. */
  readonly APP_CONFIG_FOLDER?: string;
}
