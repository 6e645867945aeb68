/*
 * Exercises both ends of a method channel in one process: handlers are registered under a name,
 * and calls made through a MethodChannel of that name must reach them. Registrations live in a map
 * shared by the whole module, so each test removes its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { MethodChannel, MissingPluginError, NOT_IMPLEMENTED, registerMethodHandler } from './method_channel';

describe('MethodChannel', () => {
  it('hands method and arguments to the registered handler, asynchronously, and answers its result', async () => {
    const handler = vi.fn(async (method: string, args: unknown) => ({ method, args }));
    const unregister = registerMethodHandler('echo', handler);
    const answer = new MethodChannel('echo').invokeMethod<{ method: string; args: unknown }>('say', { n: 1 });
    // The call waits one microtask before it looks up the handler, so nothing has run yet in the
    // same turn.
    expect(handler).not.toHaveBeenCalled();
    await expect(answer).resolves.toEqual({ method: 'say', args: { n: 1 } });
    unregister();
  });

  it('passes a failure of the handler through', async () => {
    const unregister = registerMethodHandler('failing', async () => {
      throw new Error('native failure');
    });
    await expect(new MethodChannel('failing').invokeMethod('x')).rejects.toThrow('native failure');
    unregister();
  });

  it.each([
    ['no handler on the channel', 'nobody', 'anything'],
    ['a method the handler does not know', 'known', 'unknownMethod'],
  ])('rejects with MissingPluginError for %s', async (_name, channel, method) => {
    // The first case misses because 'nobody' has no entry; the second reaches this handler and
    // gets NOT_IMPLEMENTED back. Both must end in the same error.
    const unregister = registerMethodHandler('known', async (m) => (m === 'knownMethod' ? true : NOT_IMPLEMENTED));
    const error = await new MethodChannel(channel).invokeMethod(method).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingPluginError);
    expect(error).toMatchObject({ channel, method, message: `No implementation found for method ${method} on channel ${channel}` });
    unregister();
  });

  it('keeps a newer handler when an older registration is removed', async () => {
    const removeOld = registerMethodHandler('swap', async () => 'old');
    const removeNew = registerMethodHandler('swap', async () => 'new');
    // Does nothing, because the channel now holds a different function from the one this call
    // would remove.
    removeOld();
    await expect(new MethodChannel('swap').invokeMethod('m')).resolves.toBe('new');
    removeNew();
    // The older handler was replaced, not stacked, so removing the newer one leaves the channel
    // empty.
    await expect(new MethodChannel('swap').invokeMethod('m')).rejects.toBeInstanceOf(MissingPluginError);
  });
});
