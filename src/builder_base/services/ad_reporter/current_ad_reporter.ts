import type { AdReporter } from './ad_reporter';

let current: AdReporter | null = null;

/** The process-wide ad reporter, once the ad start-up has created it; readable without loading its code. */
export function currentAdReporter(): AdReporter | null {
  return current;
}

export function setCurrentAdReporter(reporter: AdReporter | null): void {
  current = reporter;
}
