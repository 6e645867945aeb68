/** The engines the journeys run in. */
export type EngineName = 'chromium' | 'firefox' | 'webkit';

export interface SessionOptions {
  /** The page's language (navigator.language), e.g. "ar-EG"; the engine's default when absent. */
  readonly locale?: string;
  /** Firefox only: no audio output device (a sound server that is not there). */
  readonly noAudioOutput?: boolean;
}

/**
 * One browser session, the same for every engine, so that a journey is
 * written once. Pages are reached through `evaluate` (a function run in the
 * page, its arguments and result JSON) and real input through `click`.
 */
export interface EngineDriver {
  readonly engine: EngineName;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  back(): Promise<void>;
  url(): Promise<string>;
  evaluate<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T>;
  /** A pointer click, as the engine's input stack sends it, in the middle of the element `css` selects. */
  click(css: string): Promise<void>;
  /** A key pressed and released, as the engine's input stack sends it to the focused element ("Enter", "Tab", " "). */
  press(key: 'Enter' | 'Tab' | ' '): Promise<void>;
  /** Chromium only: runs the page's CPU `rate` times slower, as on a mid-range phone (1 for full speed). */
  throttleCpu?(rate: number): Promise<void>;
  /** Messages of the browser console, as far as the engine's driver reports them. */
  readonly consoleMessages: readonly string[];
  close(): Promise<void>;
}

export type DriverFactory = (options: SessionOptions) => Promise<EngineDriver>;
