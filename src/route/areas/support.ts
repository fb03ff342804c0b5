// The support area: tickets, their messages and the contact screen.
export { SupportPage } from '../../pages/support/SupportPage';
export { AddTicketPage } from '../../pages/support/AddTicketPage';
export { MessengerPage } from '../../pages/support/MessengerPage';
export { ContactUsPage } from '../../pages/contact/ContactUsPage';
