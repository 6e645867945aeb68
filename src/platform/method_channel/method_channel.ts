/**
 * Named method channels. On a phone the other side of a channel is native
 * code; here it is a handler registered by the web side under the channel's
 * name. A call always completes asynchronously, as a platform call does.
 */

export type MethodHandler = (method: string, args: unknown) => Promise<unknown>;

/** What a handler returns for a method it does not implement. */
export const NOT_IMPLEMENTED: unique symbol = Symbol('notImplemented');

/** No handler for the channel, or the handler does not know the method. */
export class MissingPluginError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

const handlers = new Map<string, MethodHandler>();

/**
 * Makes `handler` the other side of `channel`, replacing any earlier one.
 * Returns a function that removes it again (when it is still the one registered).
 */
export function registerMethodHandler(channel: string, handler: MethodHandler): () => void {
  handlers.set(channel, handler);
  return () => {
    if (handlers.get(channel) === handler) handlers.delete(channel);
  };
}

export function hasMethodHandler(channel: string): boolean {
  return handlers.has(channel);
}

export class MethodChannel {
  constructor(readonly name: string) {}

  /** Calls `method` on the channel's handler; rejects with `MissingPluginError` when nothing answers it. */
  async invokeMethod<T>(method: string, args?: unknown): Promise<T> {
    await Promise.resolve();
    const handler = handlers.get(this.name);
    if (handler === undefined) throw new MissingPluginError(this.name, method);
    const result = await handler(method, args);
    if (result === NOT_IMPLEMENTED) throw new MissingPluginError(this.name, method);
    return result as T;
  }
}
