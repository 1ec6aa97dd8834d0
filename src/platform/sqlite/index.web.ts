import { openDatabaseAsync } from 'expo-sqlite';

import { createExpoPortCache } from './expoSqliteDriver';
import { checkedLocation } from './queuedDatabasePort';
import type { SqliteOpener } from './types';

// On web expo-sqlite keeps its files in the origin's private file system; the folder
// becomes part of the file's name there.
const openPort = createExpoPortCache((key) => openDatabaseAsync(key));

export const sqliteOpener = {
  async open(location) {
    const { folder, fileName } = checkedLocation(location);
    return openPort(`${folder}/${fileName}`);
  },
} satisfies SqliteOpener;
