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
    /** The one field that changes after creation, set in place when the item is read. */
    public read: boolean,
  ) {}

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
