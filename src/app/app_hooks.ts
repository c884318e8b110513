import { setAccessDialog } from '../platform/health_store_demo_prompt';
import { checkForUpdate } from '../service/update_check';
import { setRouteNameResolver } from '../utils/navigation';
import { setUpdateCheck } from '../utils/update_utils';
import { healthAccessDialog } from './health_access_dialog';
import { resolveRouteName } from './route_names';

/**
 * Puts the app's own parts where the lower layers call them: the route names for the navigator,
 * the update check, and the demo health store's access dialog. Runs once, before the root draws.
 */
export function installAppHooks(): void {
  setRouteNameResolver(resolveRouteName);
  setUpdateCheck(checkForUpdate);
  setAccessDialog(healthAccessDialog);
}
