// Receives push messages for the app (registered only when push messaging is configured).
// With a page of the app visible, the message goes to that page, which shows it itself;
// otherwise it is a background message: logged, and its notification part shown here.

const FOREGROUND_MESSAGE_TYPE = 'tandrel-push';

function payloadOf(event) {
  if (!event.data) return {};
  try {
    const payload = event.data.json();
    return payload && typeof payload === 'object' ? payload : {};
  } catch {
    return {};
  }
}

async function handlePush(payload) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const visible = windows.filter((client) => client.visibilityState === 'visible');
  if (visible.length > 0) {
    for (const client of visible) client.postMessage({ type: FOREGROUND_MESSAGE_TYPE, payload });
    return;
  }
  console.log(`Handling a background message: ${payload.fcmMessageId ?? payload.messageId}`);
  const notification = payload.notification;
  if (!notification) return;
  await self.registration.showNotification(
    typeof notification.title === 'string' ? notification.title : '',
    {
      body: typeof notification.body === 'string' ? notification.body : undefined,
      icon: '/icons/icon.svg',
    },
  );
}

self.addEventListener('push', (event) => {
  event.waitUntil(handlePush(payloadOf(event)));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows[0];
      return open ? open.focus() : self.clients.openWindow('/');
    }),
  );
});
