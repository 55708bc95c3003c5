// How the service judges answers and recordings.

/** Trimmed, NFC, case-folded: the form in which answers are compared. */
export function normaliseAnswer(text: string): string {
  return text.normalize('NFC').toLowerCase().normalize('NFC').trim();
}

export function sameAnswer(given: string, stored: string): boolean {
  return normaliseAnswer(given) === normaliseAnswer(stored);
}

export type VideoKind = 'webm' | 'mp4';

const EBML_HEADER = 0x1a45dfa3;
const EBML_DOCTYPE = 0x4282;
const MATROSKA_SEGMENT = 0x18538067;

/** An EBML variable-length integer at `at`: its length in bytes and its value (marker bit kept for ids). */
function vint(bytes: Uint8Array, at: number, keepMarker: boolean): { length: number; value: number } | null {
  const first = bytes[at];
  if (first === undefined || first === 0) return null;
  let length = 1;
  while (length <= 8 && (first & (0x80 >> (length - 1))) === 0) length += 1;
  if (length > 8 || at + length > bytes.length) return null;
  let value = keepMarker ? first : first & (0xff >> length);
  for (let i = 1; i < length; i += 1) value = value * 256 + (bytes[at + i] ?? 0);
  return { length, value };
}

function isWebm(bytes: Uint8Array): boolean {
  const id = vint(bytes, 0, true);
  if (id?.value !== EBML_HEADER) return false;
  const size = vint(bytes, id.length, false);
  if (size === null) return false;
  const bodyStart = id.length + size.length;
  const bodyEnd = bodyStart + size.value;
  if (bodyEnd > bytes.length) return false;
  let docType: string | null = null;
  for (let at = bodyStart; at < bodyEnd;) {
    const childId = vint(bytes, at, true);
    const childSize = childId && vint(bytes, at + childId.length, false);
    if (!childId || !childSize) return false;
    const valueStart = at + childId.length + childSize.length;
    const valueEnd = valueStart + childSize.value;
    if (valueEnd > bodyEnd) return false;
    if (childId.value === EBML_DOCTYPE) docType = new TextDecoder().decode(bytes.subarray(valueStart, valueEnd));
    at = valueEnd;
  }
  if (docType?.replace(/\0+$/, '') !== 'webm') return false;
  // A recording has its segment after the header, with something in it.
  const segment = vint(bytes, bodyEnd, true);
  return segment?.value === MATROSKA_SEGMENT && bytes.length > bodyEnd + segment.length + 1;
}

function boxType(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(...bytes.subarray(at + 4, at + 8));
}

function isMp4(bytes: Uint8Array): boolean {
  if (bytes.length < 16 || boxType(bytes, 0) !== 'ftyp') return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Walk the top-level boxes: a real file holds media data or a movie box after its file type.
  for (let at = 0; at + 8 <= bytes.length;) {
    const size = view.getUint32(at);
    const type = boxType(bytes, at);
    if (at > 0 && (type === 'moov' || type === 'mdat' || type === 'moof')) return true;
    let length = size;
    if (size === 1) {
      if (at + 16 > bytes.length) return false;
      length = Number(view.getBigUint64(at + 8));
    } else if (size === 0) {
      length = bytes.length - at;
    }
    if (length < 8) return false;
    at += length;
  }
  return false;
}

/** The kind of video the bytes hold, judged by their signature, or null for anything else. */
export function videoKind(bytes: Uint8Array): VideoKind | null {
  if (isWebm(bytes)) return 'webm';
  if (isMp4(bytes)) return 'mp4';
  return null;
}
