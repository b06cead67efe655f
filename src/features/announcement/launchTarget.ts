/**
 * What a support link is opened as: the text as stored, with "https://" put in front when it
 * names no http(s) address at all (a bare "youtube.com/@channel"). Null when the text is too
 * malformed to be a link at all.
 */
export function launchTarget(link: string): string | null {
  if (!isParseable(link)) return null;
  return link.includes('http') ? link : `https://${link}`;
}

/** Lenient: relative references and bare host-and-path texts pass; a broken authority does not. */
function isParseable(text: string): boolean {
  try {
    new URL(text, 'https://placeholder.invalid/');
    return true;
  } catch {
    return false;
  }
}
