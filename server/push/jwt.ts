// The two signed tokens the push services ask for: an RS256 assertion that FCM's OAuth endpoint
// trades for an access token, and the ES256 provider token APNs reads on every request. node:crypto
// signs both; a JWT library would add a dependency for twenty lines.
import { createSign, type KeyObject } from 'node:crypto';

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

export function signJwt(
  header: Record<string, string>,
  claims: Record<string, string | number>,
  key: KeyObject,
): string {
  const head = `${base64url(JSON.stringify(header))}.${base64url(JSON.stringify(claims))}`;
  const algorithm = header.alg === 'ES256' ? 'SHA256' : 'RSA-SHA256';
  const signer = createSign(algorithm);
  signer.update(head);
  // ES256 is the raw r‖s pair, not DER.
  const signature = signer.sign(header.alg === 'ES256' ? { key, dsaEncoding: 'ieee-p1363' } : key);
  return `${head}.${base64url(signature)}`;
}
