// The safe-area insets for screens, so that pages depend on the widget layer, not on native packages.
export { SafeAreaInsetsContext } from 'react-native-safe-area-context';
