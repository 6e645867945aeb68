// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { ResolvedConfig } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicyPlugin, inlineScriptHashes, withPolicy } from './content_security_policy_plugin';

/**
 * The plugin loads its modules by root-relative paths such as
 * /src/builder/policy_configuration.ts, so this has to be the directory that holds src.
 */
const root = path.resolve(import.meta.dirname, '../..');
const page =
  '<!doctype html><html><head><meta charset="UTF-8" /><title>x</title><script>boot()</script><script type="module" src="/a.js"></script></head></html>';

/**
 * Drives the plugin's hooks by hand. buildStart is not called, so the handler finds no policy
 * under way and reads the configuration itself, anew for each call.
 */
async function transform(alias: { find: string; replacement: string }[]): Promise<string> {
  const plugin = contentSecurityPolicyPlugin();
  (plugin.configResolved as (config: ResolvedConfig) => void)({
    root,
    mode: 'production',
    configFile: undefined,
    resolve: { alias },
  } as unknown as ResolvedConfig);
  const hook = plugin.transformIndexHtml as { handler: (html: string) => Promise<string> };
  return hook.handler(page);
}

/**
 * Stopping at the first double quote is enough, because withPolicy writes a quote inside the
 * policy as an entity.
 */
const policyOf = (html: string) => /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';

describe('the policy written into the page', () => {
  // Kept as a promise that each user awaits, so the tests share one directory and the clean-up
  // removes that same one.
  const work = mkdtemp(path.join(tmpdir(), 'csp-config-'));
  afterAll(async () => rm(await work, { recursive: true, force: true }));

  /** An operator's configuration module, with hosts of its own. */
  const operatorConfiguration = async () => {
    const config = path.join(await work, 'index.ts');
    await writeFile(
      config,
      `export const sentryConfig = { dsn: 'https://k@crash.operator.example/3' };
       export const oneSignalAppId = '';
       export const firebaseOptions = {};
       export const adReporterModel = () => ({ serviceUrl: 'https://ads.operator.example', enabled: true });`,
    );
    return [{ find: '@app-config', replacement: config }];
  };

  it("comes from the configuration module the build resolves: an operator's app names its own hosts", async () => {
    const policy = policyOf(await transform(await operatorConfiguration()));
    expect(policy).toContain('https://crash.operator.example');
    expect(policy).toContain('https://ads.operator.example');
    // The module above names neither host, so finding one would mean that the policy took hosts
    // from somewhere else.
    expect(policy).not.toContain('sentry.io');
    expect(policy).not.toContain('onesignal');
  });

  it("allows the page's inline script by its hash, ahead of everything it governs", async () => {
    const html = await transform(await operatorConfiguration());
    // The page has one inline script, so the first hash is the only one; the script with a src
    // gets none.
    expect(policyOf(html)).toContain(inlineScriptHashes(page)[0]);
    // Right after the charset.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    expect(html.indexOf('<meta charset')).toBeLessThan(html.indexOf('Content-Security-Policy'));
  });

  it('refuses a build that resolves no configuration module', async () => {
    // With no alias, loadConfiguration rejects, and the error surfaces when the handler awaits the
    // policy.
    await expect(transform([])).rejects.toThrow(/@app-config/);
  });

  it('hashes only inline scripts, and refuses a page without a charset', () => {
    // The SHA-256 of "boot()", as `openssl dgst -sha256 -binary | base64` gives it.
    expect(inlineScriptHashes(page)).toEqual(["'sha256-MeZS89WlF0u+o0hCvHTBt4q1WHU+U+sJKgbdRUc36mY='"]);
    // withPolicy throws synchronously, so the call is wrapped in a function for the matcher to
    // catch it.
    expect(() => withPolicy('<html><head></head></html>', "default-src 'self'")).toThrow(/charset/);
  });
});
