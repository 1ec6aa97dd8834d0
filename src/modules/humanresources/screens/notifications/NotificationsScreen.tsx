/*
 * Keeps the notifications in component state and replaces unread entries with read copies. The
 * subtitle, the action button and the cards are all derived from that one list, so they change
 * together on the next render.
 */
import { useState } from 'react';
import { Button } from 'react-native-paper';

import { HrPageScaffold } from '../../widgets/HrPageScaffold';
import { builtInNotifications, readCopy, unreadSubtitle, type HrNotification } from './builtInNotifications';
import { NotificationCard } from './NotificationCard';

/** The employee's notifications ("/hr/notifications"); read marks last while the page is open. */
export function NotificationsScreen() {
  const [list, setList] = useState<readonly HrNotification[]>(() => [...builtInNotifications]);
  const unread = list.some((n) => n.unread);

  // Finds the tapped entry by object identity and keeps the other objects as they are. Tapping a
  // read entry yields an equal copy, so the count does not move.
  const markRead = (tapped: HrNotification) => setList((now) => now.map((n) => (n === tapped ? readCopy(n) : n)));
  const markAllRead = () => setList((now) => now.map(readCopy));

  return (
    <HrPageScaffold
      title="Notifikasi"
      subtitle={unreadSubtitle(list)}
      actions={
        unread
          ? [
              <Button key="all" mode="text" textColor="#2563EB" onPress={markAllRead} accessibilityLabel="Tandai dibaca">
                Tandai dibaca
              </Button>,
            ]
          : []
      }
    >
      {list.map((n, i) => (
        <NotificationCard key={i} notification={n} onPress={() => markRead(n)} />
      ))}
    </HrPageScaffold>
  );
}
