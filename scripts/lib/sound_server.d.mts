/**
 * Types the call that starts a run's own PulseAudio for TypeScript callers.
 */
export declare function startNullSoundServer(dir: string): Promise<{ server: string; stop: () => void }>;
