import { decodeHTML } from 'entities';

// Windows-1252's characters for bytes 0x80–0x9F, which TextDecoder gives for the "latin1" label.
const cp1252High =
  '\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f' +
  '\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178';

/** The bytes a text stands for when each character was read from one byte; undefined when it was not. */
function asBytes(text: string): Uint8Array | undefined {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80 || (code >= 0xa0 && code <= 0xff)) bytes[i] = code;
    else {
      const high = cp1252High.indexOf(text.charAt(i));
      if (high < 0 && code > 0xff) return undefined;
      bytes[i] = high >= 0 ? 0x80 + high : code;
    }
  }
  return bytes;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Inline titles stop at about 4 kB by the protocol; a status page sets no bound, so this one holds for all. */
const maxTitleChars = 4096;

/**
 * A song title as a station's listener should read it, whatever carried it.
 * Inline ICY bytes and header values arrive one byte per character; Icecast's
 * status page gives UTF-8 titles sent without a charset read as Latin-1, so
 * text that spells valid UTF-8 bytes is taken as UTF-8 (real Latin-1 text
 * almost never does). Then named and numeric references are decoded; markup
 * stays text. A title longer than any real one is cut.
 */
export function songTitleText(raw: string): string {
  let text = raw;
  const bytes = asBytes(raw);
  if (bytes && bytes.some((b) => b >= 0x80)) {
    try {
      text = utf8.decode(bytes);
    } catch {
      // Not UTF-8: Latin-1 text, where control codes 0x80–0x9F stand for Windows-1252's characters.
      text = raw.replace(/[\u0080-\u009f]/g, (c) => cp1252High.charAt(c.charCodeAt(0) - 0x80));
    }
  }
  const title = decodeHTML(text.length > 8 * maxTitleChars ? text.slice(0, 8 * maxTitleChars) : text);
  if (title.length <= maxTitleChars) return title;
  // Not between the halves of a surrogate pair.
  const end = /[\ud800-\udbff]/.test(title.charAt(maxTitleChars - 1)) ? maxTitleChars - 1 : maxTitleChars;
  return title.slice(0, end);
}
