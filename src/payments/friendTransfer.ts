// The hub's friend row.
import { paymentsRoutes } from './routes';

export function openFriendTransfer(): Promise<unknown> {
  return paymentsRoutes.push('SendToQuorbellFriendWidget');
}
