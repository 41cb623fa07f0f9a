// Screens read their route's navigation object through here, not from the navigation library.
export { NavigationContext } from '@react-navigation/native';
