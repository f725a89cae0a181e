// What the shared schemas see of a form before it is sent. A file input holds, for a newly chosen
// file, `{ rawFile, src, title }` (uploaded on save, when the backend checks its bytes) and, for a
// kept one, `{ src }`: the schemas check addresses, so each stands in as the address it will have.

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
};

type FileLike = { type?: unknown; name?: unknown };

function asAddress(value: object): string | undefined {
  const { rawFile, src } = value as { rawFile?: FileLike; src?: unknown };
  if (rawFile && typeof rawFile === 'object') {
    const extension = typeof rawFile.type === 'string' ? EXTENSIONS[rawFile.type] : undefined;
    // A type the backend takes gets the kind of address it answers; any other keeps its own name,
    // which the schema then refuses with the field's own message.
    return extension ? `/media/upload/chosen.${extension}` : String(rawFile.name ?? '');
  }
  return typeof src === 'string' ? src : undefined;
}

export function valuesForValidation(values: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(values)) {
    const address =
      value !== null && typeof value === 'object' && !Array.isArray(value) ? asAddress(value) : undefined;
    out[key] = address ?? value;
  }
  return out;
}
