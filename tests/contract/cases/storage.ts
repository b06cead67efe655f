/*
 * Registers the storage cases: uploading with progress, reading an object from a second device,
 * and asking for one that does not exist. What was stored is checked by following the download
 * address with `load`, which returns the type and bytes for both kinds of address.
 */
import type { CloudBackend } from '../../../src/cloud/types';
import type { ContractBackend } from '../contract';
import { refusal } from './helpers';

const JPEG = { contentType: 'image/jpeg', cacheControl: 'max-age=31536000' };

/**
 * What an image view would load from a download address: a data: address is read in place (the
 * fetch of the React Native test environment cannot), any other is fetched.
 */
async function load(url: string): Promise<{ type: string | null; bytes: Uint8Array }> {
  // The groups are the type, the base64 mark and the body. For example
  // `data:image/jpeg;base64,AQID` gives image/jpeg and the bytes 1, 2, 3. Without the mark the
  // body is read as percent-encoded text.
  const data = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(url);
  if (data) {
    const body = data[3] ?? '';
    const bytes = data[2]
      ? Uint8Array.from(Buffer.from(body, 'base64'))
      : new TextEncoder().encode(decodeURIComponent(body));
    return { type: data[1] || null, bytes };
  }
  const response = await fetch(url);
  return {
    type: response.headers.get('content-type'),
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
}

export function defineStorageCases(backend: () => ContractBackend): void {
  describe('storage', () => {
    let client: CloudBackend;
    beforeEach(async () => {
      client = await backend().device();
    });

    test('an upload reports its progress up to the whole size, then gives an address of the bytes', async () => {
      // The pattern repeats every 251 bytes, out of step with blocks of 256: byte 256 holds 5, not
      // 0. Blocks of that size lost or swapped would therefore show.
      const bytes = new Uint8Array(300_000).map((_, i) => i % 251);
      const progress: [number, number][] = [];
      await client.storage.upload('deposits/u1_1700000000000.jpg', bytes, JPEG, (sent, total) =>
        progress.push([sent, total]),
      );
      expect(progress.length).toBeGreaterThan(0);
      expect(progress[progress.length - 1]).toEqual([bytes.length, bytes.length]);
      for (const [i, [sent, total]] of progress.entries()) {
        expect(total).toBe(bytes.length);
        // Progress may repeat a value but not go back; the first report is compared with 0.
        expect(sent).toBeGreaterThanOrEqual(progress[i - 1]?.[0] ?? 0);
      }

      const url = await client.storage.getDownloadURL('deposits/u1_1700000000000.jpg');
      expect(await load(url)).toEqual({ type: 'image/jpeg', bytes });
    });

    test('another device finds the stored object', async () => {
      await client.storage.upload('deposits/shared.jpg', new Uint8Array([1, 2, 3]), JPEG);
      const other = await backend().device();
      const { bytes } = await load(await other.storage.getDownloadURL('deposits/shared.jpg'));
      expect(bytes).toEqual(new Uint8Array([1, 2, 3]));
    });

    test('the address of a missing object is refused with object-not-found', async () => {
      const error = await refusal(() => client.storage.getDownloadURL('deposits/none.jpg'));
      // Storage codes carry the service name as a prefix, unlike those of documents.
      expect([error.service, error.code]).toEqual(['storage', 'storage/object-not-found']);
    });
  });
}
