import { dateTimeFrom, type JsonObject, optionalTextForm, textForm } from './json_readers';

/** The kinds of inbox items; a kind's JSON form is its name. */
export enum AppNotificationType {
  order = 'order',
  promo = 'promo',
  system = 'system',
}

const KINDS: readonly AppNotificationType[] = [
  AppNotificationType.order,
  AppNotificationType.promo,
  AppNotificationType.system,
];

/** One inbox item; the server's items and the stored ones share this JSON form. */
export class AppNotification {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    readonly type: AppNotificationType,
    readonly createdAt: Date,
    readonly read: boolean,
  ) {}

  /**
   * The same item, read. The inbox puts the copy in the item's place rather
   * than changing the item, so a view that holds the old one sees the change.
   */
  asRead(): AppNotification {
    return new AppNotification(this.id, this.title, this.body, this.type, this.createdAt, true);
  }

  static fromJson(json: JsonObject): AppNotification {
    const typeText = json['type'];
    return new AppNotification(
      textForm(json['id']),
      optionalTextForm(json['title']) ?? '',
      optionalTextForm(json['body']) ?? '',
      KINDS.find((kind) => kind === typeText) ?? AppNotificationType.system,
      dateTimeFrom(optionalTextForm(json['created_at'])) ?? new Date(),
      json['read'] === true,
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      type: this.type,
      created_at: this.createdAt.toISOString(),
      read: this.read,
    };
  }
}
