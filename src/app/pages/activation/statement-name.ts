const names = new Map<string, string>();

/**
 * The plain text of a statement that the contents give as HTML (an agreement beside its switch):
 * the name a screen reader speaks for the switch. A parsed document runs nothing; only its text is read.
 */
export function statementName(html: string | null | undefined): string {
  if (!html) return '';
  let name = names.get(html);
  if (name === undefined) {
    const doc = new DOMParser().parseFromString(html, 'text/html');
    name = (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
    names.set(html, name);
  }
  return name;
}
