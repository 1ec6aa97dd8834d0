/*
 * Opens databases in the app's document directory, passing each checked location to a shared port
 * cache as one "folder/file" key.
 */
import { Directory, Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import { createExpoPortCache } from './expoSqliteDriver';
import { checkedLocation } from './queuedDatabasePort';
import type { SqliteOpener } from './types';

const openPort = createExpoPortCache(async (key) => {
  // This gives exactly two parts, because checkedLocation allows no slash in either segment.
  const [folder, fileName] = key.split('/');
  const directory = new Directory(Paths.document, folder);
  directory.create({ intermediates: true, idempotent: true });
  return openDatabaseAsync(fileName, {}, directory.uri);
});

export const sqliteOpener = {
  async open(location) {
    const { folder, fileName } = checkedLocation(location);
    return openPort(`${folder}/${fileName}`);
  },
} satisfies SqliteOpener;
