import { createHash } from 'node:crypto';
import { runnerImport, type InlineConfig, type Plugin, type ResolvedConfig } from 'vite';
import type { contentSecurityPolicy as ContentSecurityPolicy, PolicyConfiguration } from '../../src/builder/content_security_policy';
import { appInNode } from './app_in_node.ts';

/** The configuration module of the build, as the build resolves it (scripts/vite/chosen_app_plugin.ts). */
const CONFIGURATION = '@app-config';
const POLICY_MODULE = '/src/builder/content_security_policy.ts';
/** The configuration with its on-demand track lists loaded (the runner is closed once an import returns). */
const CONFIGURATION_FOR_POLICY = '/src/builder/policy_configuration.ts';

/** The hash sources of the page's inline scripts, which the policy must allow by name. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/.test(attributes!)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body!).digest('base64')}'`);
  }
  return hashes;
}

/** Puts the policy's meta element right after the charset, ahead of everything it governs. */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
  const charset = /<meta charset=[^>]*>/i.exec(html);
  if (charset === null) throw new Error('index.html: a <meta charset> is needed before the Content-Security-Policy');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

async function loadConfiguration(config: ResolvedConfig, inline: InlineConfig): Promise<PolicyConfiguration> {
  if (!config.resolve.alias.some(({ find }) => find === CONFIGURATION)) {
    throw new Error(`Content-Security-Policy: the build resolves no ${CONFIGURATION} module to read the hosts from`);
  }
  return (await runnerImport<{ policyConfiguration: PolicyConfiguration }>(CONFIGURATION_FOR_POLICY, inline)).module.policyConfiguration;
}

/**
 * Writes the app's Content-Security-Policy into index.html at build time,
 * from the configuration module the build resolves (so an operator's hosts
 * follow their settings) and the inline scripts of the built page.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let config: ResolvedConfig;
  let policyOf: Promise<(inlineScriptHashes: readonly string[]) => string> | null = null;
  /** Reads the configuration while the bundle is made, so that writing the page waits on nothing. */
  const readPolicy = () => {
    const inline: InlineConfig = {
      configFile: config.configFile ?? false,
      root: config.root,
      mode: config.mode,
      resolve: { alias: config.resolve.alias },
      plugins: [appInNode],
      logLevel: 'error',
    };
    return Promise.all([loadConfiguration(config, inline), runnerImport<{ contentSecurityPolicy: typeof ContentSecurityPolicy }>(POLICY_MODULE, inline)]).then(
      ([configuration, { module }]) =>
        (hashes: readonly string[]) =>
          module.contentSecurityPolicy(configuration, hashes),
    );
  };
  return {
    name: 'app-content-security-policy',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      policyOf = readPolicy();
      // Its failure is reported where the page is written.
      policyOf.catch(() => {});
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const policy = await (policyOf ?? readPolicy());
        return withPolicy(html, policy(inlineScriptHashes(html)));
      },
    },
  };
}
