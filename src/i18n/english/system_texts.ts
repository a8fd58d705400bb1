/** The update-required and maintenance screens, and the page for an unknown route. */
import { textArea } from '../text_area';

export const systemTexts = textArea('system', {
  updateTitle: 'Update Required',
  updateButton: 'Update App',
  updateFallback: 'A newer version of the app is available. Please update to continue.',
  maintenanceTitle: 'Maintenance Mode',
  maintenanceFallback: 'We are making a few improvements right now. Please check back shortly.',
  errorTitle: 'Error',
  unknownRoute: (name: string) => `Unknown route: ${name}`,
});
