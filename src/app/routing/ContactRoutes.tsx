// The contact screens at their routes, each handed the router's moves and its path parameter.
import { useParams } from 'react-router';
import { ContactDetailPage } from '../../features/contacts/presentation/screens/ContactDetailPage';
import { ContactEditPage } from '../../features/contacts/presentation/screens/ContactEditPage';
import { ContactEditRoutePage } from '../../features/contacts/presentation/screens/ContactEditRoutePage';
import { ContactsPage } from '../../features/contacts/presentation/screens/ContactsPage';
import { contactRouteParams } from './routeParams';
import { useAppNavigation } from './useAppNavigation';

/**
 * The list needs no path parameter, only the navigation moves.
 */
export function ContactsRoute() {
  return <ContactsPage navigation={useAppNavigation()} />;
}

/**
 * There is no card to start from, so null is passed and no contact id is read.
 */
export function ContactNewRoute() {
  return <ContactEditPage card={null} navigation={useAppNavigation()} />;
}

/**
 * The key ties the page to its contact: going from one id to another mounts a new page, so local
 * state of the first is not shown with the second.
 */
export function ContactDetailRoute() {
  const { contactId } = contactRouteParams(useParams());
  return <ContactDetailPage key={contactId} contactId={contactId} navigation={useAppNavigation()} />;
}

/**
 * Only the id is known from the path, so this goes through the route page, which takes an id, and
 * not straight to the edit page, which takes a card.
 */
export function ContactEditRoute() {
  const { contactId } = contactRouteParams(useParams());
  return <ContactEditRoutePage contactId={contactId} navigation={useAppNavigation()} />;
}
