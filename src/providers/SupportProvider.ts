import { type Order } from '../models/Order';
import { type Ticket } from '../models/Ticket';
import { type TicketMessage } from '../models/TicketMessage';

import { ChangeNotifier } from './ChangeNotifier';

/** Shared by the ticket list, the new-ticket form and the conversation. */
export class SupportProvider extends ChangeNotifier {
  ticketList: Ticket[] = [];
  ticketOrderList: Order[] = [];
  selectedUnit: string | undefined = undefined;
  messageList: TicketMessage[] = [];

  addTicketList(tickets: readonly Ticket[]): void {
    this.ticketList.push(...tickets);
    this.notifyListeners();
  }

  insertTicket(ticket: Ticket): void {
    this.ticketList.unshift(ticket);
    this.notifyListeners();
  }

  setSelectedUnit(unit: string): void {
    this.selectedUnit = unit;
    this.notifyListeners();
  }

  /** The orders offered by the new-ticket form's order choice. */
  setTicketOrderList(orders: Order[]): void {
    this.ticketOrderList = orders;
    this.notifyListeners();
  }

  setMessageList(messages: TicketMessage[]): void {
    this.messageList = messages;
    this.notifyListeners();
  }

  /** Puts a message at the front, the bottom of the conversation. */
  insertMessage(message: TicketMessage): void {
    this.messageList.unshift(message);
    this.notifyListeners();
  }

  /** Forgets the account's tickets and messages; notifies nobody. */
  clearUserData(): void {
    this.ticketList = [];
    this.ticketOrderList = [];
    this.messageList = [];
  }
}
