// Drawing primitives for screens, so that pages depend on the widget layer, not on native packages.
export { default as Svg, Circle, Path } from 'react-native-svg';
export { LinearGradient } from 'expo-linear-gradient';
