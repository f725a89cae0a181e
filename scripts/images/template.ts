// Expands the picture sources: `<!--#include name-->` pulls in parts/name.svg (shared drawings such as
// the cylinder), `{{key}}` is replaced by the picture's text for one language. Every placeholder must
// have a text, so a missing translation fails the render instead of leaving a blank on the picture.

const INCLUDE = /<!--#include ([\w-]+)-->/g;
const PLACEHOLDER = /\{\{(\w+)\}\}/g;

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export function expandTemplate(
  source: string,
  readPart: (name: string) => string,
  texts: Readonly<Record<string, string>> = {},
): string {
  const withParts = source.replace(INCLUDE, (_, name: string) => readPart(name));
  return withParts.replace(PLACEHOLDER, (_, key: string) => {
    const text = texts[key];
    if (text === undefined) throw new Error(`no text for {{${key}}}`);
    return escapeXml(text);
  });
}
