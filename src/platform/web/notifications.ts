// Notifications shown by this device alone (no push service is involved). Through the service
// worker where one runs, since some browsers (Chrome on Android) show none from the page itself.
import type { LocalNotifications, NotificationPermission } from "../types";

const ICON = "/icons/icon-192.png";

export function createWebNotifications(): LocalNotifications {
  const supported = (): boolean => typeof window.Notification === "function";
  return {
    permission: () => (supported() ? (Notification.permission as NotificationPermission) : "unsupported"),
    async request() {
      if (!supported()) return "unsupported";
      try {
        return (await Notification.requestPermission()) as NotificationPermission;
      } catch {
        return Notification.permission as NotificationPermission;
      }
    },
    show(title, tag) {
      if (!supported() || Notification.permission !== "granted") return;
      void showIt(title, tag);
    },
  };
}

async function showIt(title: string, tag: string): Promise<void> {
  const options = { tag, icon: ICON, badge: ICON };
  try {
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration?.active) return await registration.showNotification(title, options);
  } catch {
    // No worker to show it: the page shows it below.
  }
  try {
    new Notification(title, options);
  } catch {
    // A browser that shows none from a page: nothing more can be done here.
  }
}
