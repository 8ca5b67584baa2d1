/** The first-run notice: a title and a Base64 body of UTF-8 HTML. */
export class LaunchNoticeModel {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {}

  copyWith(changes: { title?: string | null; body?: string | null } = {}): LaunchNoticeModel {
    return new LaunchNoticeModel(changes.title ?? this.title, changes.body ?? this.body);
  }

  equals(other: unknown): boolean {
    return other instanceof LaunchNoticeModel && other.title === this.title && other.body === this.body;
  }
}
