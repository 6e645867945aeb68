import type { PushClickEvent } from '../../../platform/push/push_sdk';

/** Taps of the same payload less than this far apart are one tap. */
export const SAME_TAP_WINDOW_MS = 2000;
/** How many notification ids are remembered. */
const REMEMBERED_IDS = 256;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What a tap leads to: its launch URL and the "path" of its data, the only fields the handler reads. */
function payloadKey(notification: PushClickEvent['notification']): string {
  const data = notification.additionalData;
  const path = typeof data === 'object' && data !== null && Object.prototype.hasOwnProperty.call(data, 'path') ? (data as { path?: unknown }).path : undefined;
  return `${textOf(notification.launchUrl)}\n${textOf(path)}`;
}

/**
 * Drops repeated taps of one notification: a tap whose notification id was
 * seen before, or whose payload equals one seen less than 2 s before it (a
 * frantic burst counts as one tap however long it goes on). Taps are judged
 * by when they arrived, so taps kept while the app started are judged alike.
 */
export class PushTapFilter {
  private readonly _ids = new Set<string>();
  private readonly _lastSeen = new Map<string, number>();

  constructor(private readonly _now: () => number = () => Date.now()) {}

  /** True for the first tap of a notification; false for a repeat. */
  accept(event: PushClickEvent): boolean {
    const at = typeof event.receivedAt === 'number' ? event.receivedAt : this._now();
    const id = event.notification.notificationId;
    if (typeof id === 'string' && id !== '') {
      if (this._ids.has(id)) return false;
      this._ids.add(id);
      if (this._ids.size > REMEMBERED_IDS) this._ids.delete(this._ids.values().next().value!);
    }
    const key = payloadKey(event.notification);
    const last = this._lastSeen.get(key);
    this._lastSeen.set(key, at);
    this._forgetBefore(at - SAME_TAP_WINDOW_MS);
    return last === undefined || Math.abs(at - last) >= SAME_TAP_WINDOW_MS;
  }

  private _forgetBefore(time: number): void {
    for (const [key, seen] of this._lastSeen) if (seen < time) this._lastSeen.delete(key);
  }
}
