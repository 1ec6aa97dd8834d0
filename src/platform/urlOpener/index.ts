import * as Linking from 'expo-linking';

import type { UrlOpener } from './types';

export const urlOpener = {
  // canOpenURL needs the target declared on newer Android; opening and catching its refusal needs nothing.
  async open(url: string) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies UrlOpener;
