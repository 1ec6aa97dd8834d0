import type { UrlOpener } from './types';

export const urlOpener = {
  // With "noopener" the browser hands back no window, so the chat site never reaches this tab.
  async open(url: string) {
    window.open(url, '_blank', 'noopener');
    return true;
  },
} satisfies UrlOpener;
