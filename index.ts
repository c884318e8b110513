import { registerRootComponent } from 'expo';

import { StartupGate } from './src/app/startup_gate';
import { main } from './src/main';

registerRootComponent(StartupGate);
// Start-up never throws past this point: every failing step is logged and the root still runs.
void main();
