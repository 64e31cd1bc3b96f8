import { createDecipheriv, createECDH, hkdfSync, randomBytes } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { onTestFinished } from 'vitest';

/** One message as the push service received it. */
export interface ReceivedPush {
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A certificate for 127.0.0.1 made for this run alone, and an agent that trusts it. */
function testCertificate(): { key: Buffer; cert: Buffer; agent: Agent } {
  const folder = mkdtempSync(path.join(tmpdir(), 'push-service-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        path.join(folder, 'key.pem'),
        '-out',
        path.join(folder, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    const key = readFileSync(path.join(folder, 'key.pem'));
    const cert = readFileSync(path.join(folder, 'cert.pem'));
    return { key, cert, agent: new Agent({ ca: cert }) };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * A push service of the test's own, on 127.0.0.1 over HTTPS: it keeps every message and
 * answers each with the next status in `answers` (201, as push services do, when none is left).
 */
export async function startTestPushService() {
  const { key, cert, agent } = testCertificate();
  const received: ReceivedPush[] = [];
  const answers: number[] = [];
  const waiting: ((push: ReceivedPush) => void)[] = [];
  const server = createServer({ key, cert }, (request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const push = {
        path: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks),
      };
      received.push(push);
      response.writeHead(answers.shift() ?? 201).end();
      waiting.shift()?.(push);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  onTestFinished(() => new Promise<void>((resolve) => server.close(() => resolve())));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `https://127.0.0.1:${port}`,
    agent,
    received,
    answers,
    /** The next message to arrive. */
    next: () => new Promise<ReceivedPush>((resolve) => waiting.push(resolve)),
  };
}

/** A browser's side of a subscription: its key pair and secret, and the reading of messages. */
export function testBrowser(endpoint: string) {
  const ecdh = createECDH('prime256v1');
  const publicKey = ecdh.generateKeys();
  const auth = randomBytes(16);
  return {
    subscription: {
      endpoint,
      keys: { p256dh: publicKey.toString('base64url'), auth: auth.toString('base64url') },
    },
    /**
     * Decrypts a message encrypted for this browser (RFC 8291 on RFC 8188's aes128gcm): the
     * header holds the salt, the record size and the sender's public key; the keys come from
     * the ECDH secret and the auth secret through HKDF.
     */
    decrypt(body: Buffer): string {
      const salt = body.subarray(0, 16);
      const idLength = body.readUInt8(20);
      const senderKey = body.subarray(21, 21 + idLength);
      const records = body.subarray(21 + idLength);
      const secret = ecdh.computeSecret(senderKey);
      const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), publicKey, senderKey]);
      const ikm = Buffer.from(hkdfSync('sha256', secret, auth, keyInfo, 32));
      const cek = Buffer.from(
        hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: aes128gcm\0'), 16),
      );
      const nonce = Buffer.from(
        hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: nonce\0'), 12),
      );
      // One record: the first, so its nonce is the derived one unchanged.
      const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
      decipher.setAuthTag(records.subarray(records.length - 16));
      const padded = Buffer.concat([
        decipher.update(records.subarray(0, records.length - 16)),
        decipher.final(),
      ]);
      // The last record ends in the delimiter 2, then zero bytes of padding.
      const end = padded.lastIndexOf(2);
      if (end < 0 || padded.subarray(end + 1).some((byte) => byte !== 0)) {
        throw new Error('The message has no last-record delimiter.');
      }
      return padded.subarray(0, end).toString('utf8');
    },
  };
}
