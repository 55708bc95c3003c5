/**
 * The documents as structured text. Inline marks in paragraphs and list items:
 * **bold** and [link text](https://… or mailto:…).
 */
export type Block =
  | { readonly h: string }
  | { readonly p: string }
  | { readonly list: readonly string[] }
  | { readonly note: string };

export interface LegalDocument {
  readonly title: string;
  readonly subtitle: string;
  /** "Page", "of": the footer words. */
  readonly pageWord: string;
  readonly ofWord: string;
  readonly blocks: readonly Block[];
}

export const contactEmail = 'kontakt@example.org';
export const helpUrl = 'https://www.example.org/zanto/pomoc';
