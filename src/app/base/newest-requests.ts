/**
 * Tells which request for a piece of content is the newest, so that a reply overtaken by a newer
 * request (one that started later but answered first) does not bring back what that one replaced.
 */
export class NewestRequests {
  private readonly latest = new Map<string, number>();

  /** Starts a request for `content`; the returned check says whether it is still the newest for it. */
  begin(content = ''): () => boolean {
    const id = (this.latest.get(content) ?? 0) + 1;
    this.latest.set(content, id);
    return () => this.latest.get(content) === id;
  }
}
