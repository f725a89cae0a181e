// Placeholder until the drawing lands.
export function renderMedia(_path: string): Uint8Array | undefined {
  return undefined;
}
