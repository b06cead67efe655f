import { cloud } from '../cloud';
import { docPath, increment, serverTimestamp } from '../cloud/types';
import { isDepositAmountAccepted, parseAmount } from '../models/amount';
import { currentUser } from '../models/currentUser';
import {
  Collections,
  RECEIPT_CACHE_CONTROL,
  RECEIPT_CONTENT_TYPE,
  receiptPath,
  UserFields,
} from '../models/names';
import { depositRequest } from '../models/requests';
import { encodeBase64 } from '../utils/base64';
import { readFileBytes, type LocalFile } from '../platform/files';
import { compressToBytes } from '../platform/jpegCompressor';

export interface DepositResult {
  readonly success: boolean;
}

/** Second pass over the picked copy: finer quality, and never larger in pixels than it. */
const UPLOAD_JPEG = { quality: 65, minWidth: 1080, minHeight: 1080 } as const;
const INLINE_IMAGE_PREFIX = 'data:image/jpeg;base64,';

/**
 * Turns a checked deposit into cloud records: the receipt in storage, then the request and the
 * user's deposit counter in one batch, so both land or neither does.
 */
export const OptimizedDepositService = {
  async submitDeposit(
    accountNumber: string,
    holderName: string,
    amountText: string,
    image: LocalFile,
    onProgress: (fraction: number) => void,
    bankName: string,
  ): Promise<DepositResult> {
    if (!isDepositAmountAccepted(amountText)) return { success: false };
    const amount = parseAmount(amountText) ?? 0;
    try {
      onProgress(0.1);
      const user = currentUser.value;
      const imageUrl = await OptimizedDepositService._uploadImageOptimized(image, user.uid, (p) =>
        onProgress(0.1 + 0.4 * p),
      );
      onProgress(0.5);

      const documents = cloud().documents;
      const batch = documents.batch();
      const id = documents.newDocId(Collections.allTransactions);
      batch.set(
        docPath(Collections.allTransactions, id),
        depositRequest({ id, amount, bankName, holderName, accountNumber, imageUrl, author: user }),
      );
      batch.update(docPath(Collections.users, user.uid), {
        [UserFields.lastDepositAt]: serverTimestamp(),
        [UserFields.totalDeposits]: increment(1),
        [UserFields.updatedAt]: serverTimestamp(),
      });
      onProgress(0.8);
      await batch.commit();
      onProgress(1.0);
      return { success: true };
    } catch (error) {
      console.log('Deposit submission failed: ', error);
      return { success: false };
    }
  },

  /** The address to store for the receipt: its download URL, or the image inline when the upload fails. */
  async _uploadImageOptimized(
    image: LocalFile,
    uid: string,
    onProgress: (fraction: number) => void,
  ): Promise<string> {
    try {
      const bytes = await OptimizedDepositService._compressImage(image);
      onProgress(0.2);
      const path = receiptPath(uid, Date.now());
      onProgress(0.4);
      const storage = cloud().storage;
      await storage.upload(
        path,
        bytes,
        { cacheControl: RECEIPT_CACHE_CONTROL, contentType: RECEIPT_CONTENT_TYPE },
        (sent, total) => onProgress(0.4 + 0.6 * (total > 0 ? sent / total : 1)),
      );
      return await storage.getDownloadURL(path);
    } catch (error) {
      console.log('Receipt upload failed, storing it inline: ', error);
      return INLINE_IMAGE_PREFIX + encodeBase64(await readFileBytes(image));
    }
  },

  /** The bytes to upload; the picked bytes unchanged when the compressor gives nothing. */
  async _compressImage(image: LocalFile): Promise<Uint8Array> {
    try {
      const compressed = await compressToBytes(image, UPLOAD_JPEG);
      if (compressed) return compressed;
    } catch (error) {
      console.log('Compression error: ', error);
    }
    return readFileBytes(image);
  },
};
