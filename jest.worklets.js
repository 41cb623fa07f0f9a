/* global jest */
// Worklets need their native runtime; under Jest the package's own mock runs them on the JS
// thread, so gesture callbacks and animations of the media widgets run as they would on a phone.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
