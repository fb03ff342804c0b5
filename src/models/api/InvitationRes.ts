/*
 * Models the referral answer, which is either decoded from JSON or built in code. Decoding runs
 * from InvitationRes to Data and on to the lists of invited users and orders, while
 * InvitationRes.empty fills the same classes through their constructors. Code that uses the result
 * can therefore treat both kinds alike.
 */
import { Order } from '../Order';
import { type Json, readBool, readInt, readList, readMessage, readRecord, readText } from '../read';

export class InvitationUser {
  id?: number;
  name?: string;
  family?: string;
  created_at?: string;
  date?: string;
  order?: number;

  static fromJson(json: Json): InvitationUser {
    const u = new InvitationUser();
    u.id = readInt(json, 'id');
    u.name = readText(json, 'name');
    u.family = readText(json, 'family');
    u.created_at = readText(json, 'created_at');
    u.date = readText(json, 'date');
    u.order = readInt(json, 'order');
    return u;
  }
}

/** The referral figures. */
export class Data {
  invitationID?: number;
  invitationLink?: string;
  CountUsers?: number;
  CountOrders?: number;
  CountAmount?: number;
  invitationUser?: InvitationUser[];
  orders?: Order[];

  constructor(fields: Partial<Data> = {}) {
    // The copy is shallow: a list passed in is held by reference. With the default empty object
    // nothing is copied, which is how fromJson gets a blank instance to fill.
    Object.assign(this, fields);
  }

  static fromJson(json: Json): Data {
    const d = new Data();
    d.invitationID = readInt(json, 'invitationID');
    d.invitationLink = readText(json, 'invitationLink');
    d.CountUsers = readInt(json, 'CountUsers');
    d.CountOrders = readInt(json, 'CountOrders');
    d.CountAmount = readInt(json, 'CountAmount');
    d.invitationUser = readList(json, 'invitationUser', InvitationUser.fromJson);
    d.orders = readList(json, 'orders', Order.fromJson);
    return d;
  }
}

export class InvitationRes {
  status?: boolean;
  msg?: string;
  data?: Data;

  constructor(fields: Partial<InvitationRes> = {}) {
    Object.assign(this, fields);
  }

  /** The answer the referral holder starts with: no envelope, zero counts, empty lists. */
  static empty(): InvitationRes {
    // New objects and lists are made on each call, so a change to one starting answer does not
    // show in another. Status and msg stay undefined.
    return new InvitationRes({
      data: new Data({ invitationID: 0, invitationLink: '', CountUsers: 0, CountOrders: 0, CountAmount: 0, invitationUser: [], orders: [] }),
    });
  }

  static fromJson(json: Json): InvitationRes {
    const res = new InvitationRes();
    res.status = readBool(json, 'status');
    res.msg = readMessage(json);
    res.data = readRecord(json, 'data', Data.fromJson);
    return res;
  }
}
