/*
 * Runs `makeRoomForReport` against a stubbed storage estimate and cache store, and checks which
 * caches it deletes, including when the estimate fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pictureCacheName } from '../config/cacheNames';
import { makeRoomForReport } from './pictureCache';

const MB = 1000 ** 2;

function stubStorage(estimate: () => Promise<StorageEstimate>) {
  // Filled as the code under test deletes, so it is read only after that call has been awaited.
  const deleted: string[] = [];
  vi.stubGlobal('navigator', { storage: { estimate } });
  vi.stubGlobal('caches', {
    delete: async (name: string) => {
      deleted.push(name);
      return true;
    },
  });
  return deleted;
}

describe('makeRoomForReport', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Room is quota less usage, held against 256 MB: 1000 - 900 leaves 100 and empties the cache,
  // 2000 - 900 leaves 1100 and does not.
  it.each([
    ['room is short', { quota: 1000 * MB, usage: 900 * MB }, [pictureCacheName]],
    ['the quota is nearly reached', { quota: 300 * MB, usage: 299 * MB }, [pictureCacheName]],
    ['there is room enough', { quota: 2000 * MB, usage: 900 * MB }, []],
    ['the browser gives no quota', { usage: 900 * MB }, []],
  ])('when %s, empties the caches %j', async (_case, estimate, expected) => {
    const deleted = stubStorage(async () => estimate);
    await makeRoomForReport();
    expect(deleted).toEqual(expected);
  });

  it('keeps the report going when the estimate fails', async () => {
    const deleted = stubStorage(async () => {
      throw new Error('no estimate');
    });
    await expect(makeRoomForReport()).resolves.toBeUndefined();
    expect(deleted).toEqual([]);
  });
});
