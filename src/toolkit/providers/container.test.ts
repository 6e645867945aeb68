/*
 * Shows that a container creates each value once and that an override also reaches the providers
 * that read the overridden one.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer, overrideWithValue, provider } from './container';

describe('ProviderContainer', () => {
  it('creates a value on first read, keeps it, and lets an override replace the creation', () => {
    let created = 0;
    const counter = provider('counter', () => ++created);
    const doubled = provider('doubled', (container) => container.read(counter) * 2);
    const container = new ProviderContainer();
    // Reading `doubled` creates `counter` on the way: 1 * 2 = 2.
    expect(container.read(doubled)).toBe(2);
    expect(container.read(counter)).toBe(1);
    expect(created).toBe(1);
    const overridden = new ProviderContainer([overrideWithValue(counter, 21)]);
    // 21 * 2 = 42, and `created` stays 1 because the counter's own `create` is not run.
    expect(overridden.read(doubled)).toBe(42);
    expect(created).toBe(1);
  });
});
