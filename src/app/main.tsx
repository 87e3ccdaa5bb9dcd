/** The app's entry: phase one of start-up, then the root registered under "savorel". */
import '../host/defaults';
import { registerRoot } from '../host/app';
import { bootApp } from './startup';
import { Root } from './Root';
import { installTestHooks } from './testHooks';

bootApp();
installTestHooks();
registerRoot('savorel', Root);
