/** The fetch and document directives a page's policy sets. */
export type PolicyDirective =
  | 'default-src'
  | 'script-src'
  | 'style-src'
  | 'img-src'
  | 'font-src'
  | 'media-src'
  | 'connect-src'
  | 'worker-src'
  | 'manifest-src'
  | 'frame-src'
  | 'object-src'
  | 'base-uri'
  | 'form-action';

/** Sources per directive: keywords ("'self'"), schemes ("https:"), origins ("https://a.example"). */
export type PolicySources = { readonly [directive in PolicyDirective]?: readonly string[] };

/** One policy from several parts: each directive gets the sources of every part, each once, in order. */
export function mergePolicies(...parts: readonly PolicySources[]): PolicySources {
  const merged: { [directive in PolicyDirective]?: string[] } = {};
  for (const part of parts) {
    for (const [directive, sources] of Object.entries(part) as [PolicyDirective, readonly string[]][]) {
      const list = (merged[directive] ??= []);
      for (const source of sources) if (!list.includes(source)) list.push(source);
    }
  }
  return merged;
}

/** The policy as the text of a Content-Security-Policy header or meta element. */
export function serializePolicy(policy: PolicySources): string {
  return Object.entries(policy)
    .filter(([, sources]) => sources !== undefined && sources.length > 0)
    .map(([directive, sources]) => `${directive} ${sources!.join(' ')}`)
    .join('; ');
}

/**
 * The origin of an HTTPS address ("https://host[:port]"), the form a policy
 * names a host by; null for anything else (an empty setting, another scheme,
 * text that is not an address), which then allows nothing.
 */
export function httpsOriginOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname !== '' ? url.origin : null;
  } catch {
    return null;
  }
}
