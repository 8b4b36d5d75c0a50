/** The install offer exists only in a browser; on a phone the app is already installed. */
export function PWAInstallPrompt() {
  return null;
}

export default PWAInstallPrompt;
