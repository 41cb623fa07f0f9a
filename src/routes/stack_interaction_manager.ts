/**
 * The stack navigator reads `InteractionManager` through `import * as ReactNative`, which on the
 * web keeps every export of react-native-web in the start bundle (lists, switches, the whole
 * animation library). metro.config.js hands the navigator this module instead: the one export it uses.
 */
import { InteractionManager } from 'react-native';

export { InteractionManager };
