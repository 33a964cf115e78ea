import { buildConfiguration } from '../../demo-api/data/configuration';
import { app } from '../core/app';
import { Configurations } from '../models/Configurations';

/**
 * Holds the demo server's configuration as the client holds it once loaded: the profile
 * questions, the option lists and the constants.
 */
export function loadedConfiguration(): void {
  app.constants = {};
  app.formOptions = new Configurations(app.constants);
  app.formOptions.set(app.formOptions.parse(buildConfiguration()));
}
