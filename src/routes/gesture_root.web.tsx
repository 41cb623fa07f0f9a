import { View } from 'react-native';

// The stack on the web does not use the gesture handler: a plain view keeps the library out of
// the start bundle.
export const GestureRoot = View;
