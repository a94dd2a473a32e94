import type { IconData } from '../../toolkit/icons/icon_data';
import { Equatable } from '../../foundation/equatable';

/** Opens the section registered under `route`, as its tile or drawer entry would. */
export class OpenRoute extends Equatable {
  static readonly typeName = 'OpenRoute';

  constructor(readonly route: string) {
    super();
  }

  get props() {
    return [this.route];
  }
}

/** Opens a web address in the browser, or in the app that handles it. */
export class OpenAddress extends Equatable {
  static readonly typeName = 'OpenAddress';

  constructor(readonly url: string) {
    super();
  }

  get props() {
    return [this.url];
  }
}

/** Opens the dialler on a number (on none when it is empty). */
export class CallNumber extends Equatable {
  static readonly typeName = 'CallNumber';

  constructor(readonly number: string) {
    super();
  }

  get props() {
    return [this.number];
  }
}

/** Opens the mail app on a new message. */
export class SendMail extends Equatable {
  static readonly typeName = 'SendMail';

  constructor(
    readonly address: string,
    readonly subject = '',
  ) {
    super();
  }

  get props() {
    return [this.address, this.subject];
  }
}

/** Opens the messaging app on a new text. */
export class SendText extends Equatable {
  static readonly typeName = 'SendText';

  constructor(
    readonly number: string,
    readonly body = '',
  ) {
    super();
  }

  get props() {
    return [this.number, this.body];
  }
}

export type ActionIntent = OpenRoute | OpenAddress | CallNumber | SendMail | SendText;

const query = (name: string, value: string) => (value === '' ? '' : `?${name}=${encodeURIComponent(value)}`);

/** The address another app opens for an intent; undefined for a route of this app. */
export function externalAddress(intent: ActionIntent): string | undefined {
  if (intent instanceof OpenAddress) return intent.url;
  if (intent instanceof CallNumber) return `tel:${intent.number}`;
  if (intent instanceof SendMail) return `mailto:${intent.address}${query('subject', intent.subject)}`;
  if (intent instanceof SendText) return `sms:${intent.number}${query('body', intent.body)}`;
  return undefined;
}

export interface ActionRecordFields {
  /** What the action does. */
  readonly does: ActionIntent;
  readonly icon: IconData;
  /** The control's label and the overflow menu's entry. */
  readonly title: string;
  /** Unique among the app bar's actions; the title when absent. */
  readonly key?: string;
}

/**
 * An app-bar action as data, drawn by the framework: a configuration names
 * what it does and how it looks, and writes no component.
 */
export class ActionRecord extends Equatable {
  static readonly typeName = 'ActionRecord';

  readonly does: ActionIntent;
  readonly icon: IconData;
  readonly title: string;
  readonly key: string;

  constructor(f: ActionRecordFields) {
    super();
    this.does = f.does;
    this.icon = f.icon;
    this.title = f.title;
    this.key = f.key ?? f.title;
  }

  get props() {
    return [this.does, this.icon, this.title, this.key];
  }
}
