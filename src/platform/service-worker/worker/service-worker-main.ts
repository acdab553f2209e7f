/* The app's service worker: offline files and updates, pushes, notification clicks; each part keeps to its own events. */
import './offline-cache';
import './push-messages';
import './notification-clicks';
