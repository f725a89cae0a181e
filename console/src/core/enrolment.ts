/** A base32 key in groups of four, as authenticator apps show them, easier to type without a slip. */
export function groupKey(secret: string): string {
  return (secret.replace(/[\s=]/g, '').toUpperCase().match(/.{1,4}/g) ?? []).join(' ');
}
