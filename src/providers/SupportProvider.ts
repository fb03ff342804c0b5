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

  setMessageList(messages: TicketMessage[]): void {
    this.messageList = messages;
    this.notifyListeners();
  }

  /** Forgets the account's tickets and messages; notifies nobody. */
  clearUserData(): void {
    this.ticketList = [];
    this.ticketOrderList = [];
    this.messageList = [];
  }
}
