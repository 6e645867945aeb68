import type { EngineDriver } from '../drivers/driver';
import { OVERRIDES_COOKIE, TEST_PATHS } from './journey_server';

/** A control found by its role and accessible name, optionally inside a landmark found the same way. */
export interface ByRole {
  readonly role: string;
  readonly name: string;
  readonly within?: ByRole;
}

export const byRole = (role: string, name: string, within?: ByRole): ByRole => ({ role, name, within });

/**
 * Finds the visible element of `query` and marks it with a `data-engine-target`
 * attribute, so that the driver can click it natively; answers its state.
 * Runs in the page: no closure, everything it needs is inside.
 */
function locate(query: ByRole, mark: string): { found: boolean; disabled?: boolean; text?: string } {
  const implicit: Record<string, string> = {
    button: 'button,[role=button]',
    heading: 'h1,h2,h3,h4,h5,h6,[role=heading]',
    main: 'main,[role=main]',
    slider: 'input[type=range],[role=slider]',
    img: 'img,[role=img]',
    link: 'a[href],[role=link]',
    alert: '[role=alert]',
    region: 'section[aria-label],[role=region]',
    dialog: 'dialog,[role=dialog]',
    menuitemradio: '[role=menuitemradio]',
  };
  const collapse = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();
  const nameOf = (element: Element): string => {
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy)
      return collapse(
        labelledBy
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' '),
      );
    const label = element.getAttribute('aria-label');
    if (label) return collapse(label);
    if (element instanceof HTMLImageElement) return collapse(element.alt);
    if (element instanceof HTMLInputElement && element.labels?.length) return collapse(element.labels[0].textContent);
    return collapse(element.textContent) || collapse(element.getAttribute('title'));
  };
  const shown = (element: Element) =>
    element.getClientRects().length > 0 && !element.closest('[inert],[aria-hidden="true"]') && getComputedStyle(element).visibility !== 'hidden';
  const findAll = (q: ByRole): Element[] => {
    const scopes: ParentNode[] = q.within ? findAll(q.within) : [document];
    const selector = implicit[q.role] ?? `[role="${q.role}"]`;
    return scopes.flatMap((scope) =>
      Array.from(scope.querySelectorAll(selector)).filter((element) => {
        const role = element.getAttribute('role');
        return (!role || role === q.role) && shown(element) && nameOf(element) === q.name;
      }),
    );
  };
  for (const old of Array.from(document.querySelectorAll(`[data-engine-target="${mark}"]`))) old.removeAttribute('data-engine-target');
  const element = findAll(query)[0];
  if (!element) return { found: false };
  element.setAttribute('data-engine-target', mark);
  const disabled = (element as HTMLButtonElement).disabled === true || element.getAttribute('aria-disabled') === 'true';
  return { found: true, disabled, text: collapse(element.textContent) };
}

const describe = (q: ByRole): string => `${q.role} "${q.name}"${q.within ? ` in ${describe(q.within)}` : ''}`;

/**
 * The app in one engine's session: journeys speak of what a listener sees
 * (roles and accessible names) and wait for it, never for a fixed time.
 */
export class AppPage {
  constructor(
    readonly driver: EngineDriver,
    readonly origin: string,
  ) {}

  get engine() {
    return this.driver.engine;
  }

  /** Opens `path` with these platform overrides for every page of this session's origin. */
  async open(path: string, overrides: object | null): Promise<void> {
    await this.driver.goto(`${this.origin}${TEST_PATHS.blank}`);
    await this.driver.evaluate(
      (name: string, value: string) => {
        document.cookie = `${name}=${value}; path=/; max-age=86400`;
      },
      OVERRIDES_COOKIE,
      overrides === null ? '' : encodeURIComponent(JSON.stringify(overrides)),
    );
    await this.driver.goto(`${this.origin}${path}`);
  }

  /** Polls `check` in Node until it answers a value that is truthy, and answers that value. */
  async waitUntil<T>(check: () => Promise<T | null | undefined | false>, what: string, timeoutMs = 15_000): Promise<T> {
    const until = Date.now() + timeoutMs;
    let last: T | null | undefined | false;
    for (;;) {
      try {
        last = await check();
        if (last) return last;
      } catch (error) {
        if (Date.now() > until) throw error;
      }
      if (Date.now() > until) throw new Error(`${this.engine}: timed out waiting for ${what} (last: ${JSON.stringify(last)}; ${await this._shown()})`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** What the page shows, for a timeout's message: its address and the labelled landmarks and dialogs not hidden. */
  private _shown(): Promise<string> {
    return this.driver
      .evaluate(() => {
        const labelled = [...document.querySelectorAll('main[data-page-label],[role=dialog],[role=alert]')].filter(
          (e) => e.getClientRects().length > 0 && !e.closest('[inert]'),
        );
        return `${location.pathname} shows ${labelled.map((e) => `${e.getAttribute('role') ?? e.tagName.toLowerCase()} "${e.getAttribute('data-page-label') ?? e.getAttribute('aria-label') ?? e.textContent?.slice(0, 60)}"`).join(', ') || 'no landmark'}; overrides ${JSON.stringify((window as { __PLATFORM_OVERRIDES__?: unknown }).__PLATFORM_OVERRIDES__)}`;
      })
      .catch((error: unknown) => `the page could not be read: ${String(error).slice(0, 200)}`);
  }

  state(query: ByRole) {
    return this.driver.evaluate(locate, query, 'probe');
  }

  async waitFor(query: ByRole, options: { enabled?: boolean; timeoutMs?: number } = {}): Promise<void> {
    await this.waitUntil(
      async () => {
        const state = await this.state(query);
        return state.found && (!options.enabled || !state.disabled);
      },
      describe(query) + (options.enabled ? ' (enabled)' : ''),
      options.timeoutMs,
    );
  }

  async waitGone(query: ByRole, timeoutMs?: number): Promise<void> {
    await this.waitUntil(async () => !(await this.state(query)).found, `${describe(query)} to go`, timeoutMs);
  }

  /** Clicks the control once it is shown and enabled. */
  async click(query: ByRole): Promise<void> {
    await this.waitUntil(
      async () => {
        const state = await this.driver.evaluate(locate, query, 'click');
        return state.found && !state.disabled;
      },
      `${describe(query)} to click`,
    );
    await this.driver.click('[data-engine-target="click"]');
  }

  /** Moves the keyboard focus to the control, as a Tab that reached it would. */
  async focus(query: ByRole): Promise<void> {
    await this.waitFor(query);
    await this.driver.evaluate(locate, query, 'focus');
    await this.driver.evaluate(() => (document.querySelector('[data-engine-target="focus"]') as HTMLElement | null)?.focus());
  }

  /** Waits until the control has the keyboard focus. */
  async waitForFocus(query: ByRole): Promise<void> {
    let focused = '';
    await this.waitUntil(
      async () => {
        const found = (await this.driver.evaluate(locate, query, 'focused')).found;
        const active = await this.driver.evaluate(() => {
          const element = document.activeElement;
          if (element?.getAttribute('data-engine-target') === 'focused') return null;
          return element ? `${element.tagName.toLowerCase()} "${element.getAttribute('aria-label') ?? element.textContent?.slice(0, 40)}"` : 'nothing';
        });
        focused = active ?? '';
        return found && active === null;
      },
      `${describe(query)} to have the focus`,
    ).catch((error: Error) => {
      throw new Error(`${error.message}; the focus is on ${focused}`);
    });
  }

  /** The text of the element with this test id. */
  testIdText(id: string): Promise<string | null> {
    return this.driver.evaluate((testId: string) => document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? null, id);
  }

  async waitForText(id: string, expected: string | RegExp, timeoutMs?: number): Promise<void> {
    await this.waitUntil(
      async () => {
        const text = await this.testIdText(id);
        return text !== null && (typeof expected === 'string' ? text === expected : expected.test(text));
      },
      `${id} to read ${expected}`,
      timeoutMs,
    );
  }
}

/** What the probe of the test server saw of the media elements and cookie writes. */
export function probeOf(page: AppPage) {
  return page.driver.evaluate(() => {
    const probe = window as unknown as { __engineMedia?: HTMLMediaElement[]; __engineMediaFailures?: object[]; __engineCookieWrites?: string[] };
    return {
      playing: (probe.__engineMedia ?? []).filter((m) => !m.paused).map((m) => ({ src: m.currentSrc, currentTime: m.currentTime, duration: m.duration })),
      failures: probe.__engineMediaFailures ?? [],
      cookieWrites: probe.__engineCookieWrites ?? [],
    };
  });
}

/** Presses a control of the system's media controls, as the system does: the app's handler for `action`, with its details. */
export async function systemAction(page: AppPage, action: MediaSessionAction, details: Omit<MediaSessionActionDetails, 'action'> = {}): Promise<void> {
  const handled = await page.driver.evaluate(
    (name: string, more: object) => {
      const handler = (window as unknown as { __engineSessionHandlers?: Record<string, ((details: object) => void) | null> }).__engineSessionHandlers?.[name];
      if (!handler) return false;
      handler({ ...more, action: name });
      return true;
    },
    action,
    details as object,
  );
  if (!handled) throw new Error(`${page.engine}: the app has no handler for the system's "${action}"`);
}
