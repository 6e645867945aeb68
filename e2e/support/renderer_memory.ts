import type { Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';

/** Summed resident memory of the renderer processes of a browser (Linux), by their ids as the browser gives them. */
export async function rendererMemory(browser: Browser): Promise<number> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
    let total = 0;
    for (const process of processInfo.filter((info) => info.type === 'renderer')) {
      try {
        const status = readFileSync(`/proc/${process.id}/status`, 'latin1');
        total += Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
      } catch {
        // The process ended meanwhile.
      }
    }
    return total;
  } finally {
    await session.detach();
  }
}
