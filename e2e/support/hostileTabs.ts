// What a tab of its own does with an address the app made for a sender's bytes ("Open image in
// new tab", a drag to the tab strip), and a watch for any script of the sender's running.
import type { BrowserContext, Page } from '@playwright/test';

/** Records every marker of a sender's script: its console line, a dialog, a fetch of "/xss-". */
export function watchForScript(context: BrowserContext): string[] {
  const ran: string[] = [];
  const watch = (tab: Page) => {
    tab.on('console', (line) => line.text().includes('XSS-RAN') && ran.push(`console in ${tab.url()}`));
    tab.on('dialog', (dialog) => {
      ran.push(`dialog in ${tab.url()}`);
      void dialog.dismiss();
    });
  };
  context.pages().forEach(watch);
  context.on('page', watch);
  context.on('request', (request) => request.url().includes('/xss-') && ran.push(request.url()));
  return ran;
}

/** Opens `url` in a new tab; answers the type of the document shown, or "download". */
export async function openInNewTab(context: BrowserContext, url: string): Promise<string> {
  const tab = await context.newPage();
  try {
    const downloading = tab.waitForEvent('download', { timeout: 3000 }).then(() => 'download');
    const shownType = tab
      .goto(url)
      .then(() => tab.evaluate(() => document.contentType))
      .catch(() => downloading);
    return await Promise.race([shownType, downloading]);
  } finally {
    await tab.waitForTimeout(300);
    await tab.close();
  }
}
