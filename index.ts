// The process entry: the root is registered at once (the platform asks for it as soon as the bundle
// has loaded) and the guarded start lets it run once the app's services are up. The areas' route
// tables and services are installed first: core opens their pages by name and calls them through core.
import { registerRootComponent } from 'expo';
import { installApp } from './src/app/installApp';
import { AppHost, runAppRoot } from './src/shell/startup/AppHost';
import { main } from './src/shell/startup/bootstrap';
import { realBootstrapSteps } from './src/shell/startup/bootstrapSteps';

installApp();
registerRootComponent(AppHost);
main(realBootstrapSteps(runAppRoot));
