/*
 * Turns the decoded dashboard JSON into typed objects. DashboardRes.fromJson is the entry point:
 * it reads the plain values itself and hands each nested object or list to the fromJson of the
 * matching class. Calls share no state, and no method here catches an error, so one thrown by a
 * reader or a nested fromJson ends the whole conversion.
 */
import { CardBank } from '../CardBank';
import { type Json, readBool, readInt, readList, readRecord, readText } from '../read';

/** The user's next level; only its presence is used. */
export class LevelNext {
  start?: string;
  stop?: string;
  limit?: string;

  static fromJson(json: Json): LevelNext {
    const l = new LevelNext();
    l.start = readText(json, 'start');
    l.stop = readText(json, 'stop');
    l.limit = readText(json, 'limit');
    return l;
  }
}

export class Alert {
  id?: number;
  title?: string;
  message?: string;
  head_fix?: string;
  head_close?: string;
  color?: string;

  static fromJson(json: Json): Alert {
    const a = new Alert();
    a.id = readInt(json, 'id');
    a.title = readText(json, 'title');
    a.message = readText(json, 'message');
    a.head_fix = readText(json, 'head_fix');
    a.head_close = readText(json, 'head_close');
    a.color = readText(json, 'color');
    return a;
  }
}

export class NotificationData {
  type?: string;
  count?: number;
  time?: string;
  subject?: string;
  sort?: number;

  static fromJson(json: Json): NotificationData {
    const n = new NotificationData();
    n.type = readText(json, 'type');
    n.count = readInt(json, 'count');
    n.time = readText(json, 'time');
    n.subject = readText(json, 'subject');
    n.sort = readInt(json, 'sort');
    return n;
  }
}

export class Popup {
  show?: boolean;
  url?: string;
  /**
   * Read with readInt, so despite its name this holds a number and not a text.
   */
  name?: number;
  perDay?: string;
  current?: string;

  static fromJson(json: Json): Popup {
    const p = new Popup();
    p.show = readBool(json, 'show');
    p.url = readText(json, 'url');
    p.name = readInt(json, 'name');
    p.perDay = readText(json, 'perDay');
    p.current = readText(json, 'current');
    return p;
  }
}

/** The dashboard answer; it carries no envelope. */
export class DashboardRes {
  /**
   * JSON keys are case-sensitive, so the string keys in fromJson must keep this mix of capitals,
   * as in "LevelNext" beside "cardbank".
   */
  LimitBuyDay?: number;
  rejectAuth?: string;
  rejectSelfie?: string;
  LevelNext?: LevelNext;
  LevelName?: string;
  LevelText?: string;
  Alert?: Alert[];
  Notification?: NotificationData[];
  Popup?: Popup;
  cardbank?: CardBank[];
  Withdraw_value_min?: string;

  static fromJson(json: Json): DashboardRes {
    const d = new DashboardRes();
    d.LimitBuyDay = readInt(json, 'LimitBuyDay');
    d.rejectAuth = readText(json, 'rejectAuth');
    d.rejectSelfie = readText(json, 'rejectSelfie');
    // The converter is passed as a bare function. That works because it builds its object through
    // the class name and does not use "this", which would be undefined in such a call.
    d.LevelNext = readRecord(json, 'LevelNext', LevelNext.fromJson);
    d.LevelName = readText(json, 'LevelName');
    d.LevelText = readText(json, 'LevelText');
    d.Alert = readList(json, 'Alert', Alert.fromJson);
    d.Notification = readList(json, 'Notification', NotificationData.fromJson);
    d.Popup = readRecord(json, 'Popup', Popup.fromJson);
    d.cardbank = readList(json, 'cardbank', CardBank.fromJson);
    d.Withdraw_value_min = readText(json, 'Withdraw_value_min');
    return d;
  }
}
