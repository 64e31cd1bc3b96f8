import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** A receipt is 32 random bytes in base64url: 43 characters. */
export const RECEIPT_PATTERN = '^[A-Za-z0-9_-]{43}$';

/** What is stored of a receipt: never the receipt itself. */
export function hashReceipt(receipt: string): string {
  return createHash('sha256').update(receipt).digest('hex');
}

/** A new receipt for a sender, and the hash to store with the request. */
export function newReceipt(): { receipt: string; receiptHash: string } {
  const receipt = randomBytes(32).toString('base64url');
  return { receipt, receiptHash: hashReceipt(receipt) };
}

/** Whether a stored hash is the hash of the receipt given, compared in constant time. */
export function isHashOf(storedHash: string, receiptHash: string): boolean {
  const stored = Buffer.from(storedHash, 'hex');
  const given = Buffer.from(receiptHash, 'hex');
  return stored.length === given.length && timingSafeEqual(stored, given);
}
