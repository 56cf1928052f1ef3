import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** Fingerprints of texts, so that a cached translation is known to belong to its source. */
export const TextEncryptionHelper = Object.freeze({
  /** The SHA-256 digest of the text's UTF-8 bytes as 64 lowercase hexadecimal characters. */
  generateHash(text: string): string {
    return bytesToHex(sha256(utf8ToBytes(text)));
  },
});
