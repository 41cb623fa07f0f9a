// Each test starts from a clean overlay, registry and navigator, with the shared HTTP client
// configured over the fake back end (FakeHttp), which is emptied after every test.
import { Get } from '@/common/registry';
import { Overlay } from '@/common/overlay';
import { FakeHttp } from '@/platform/http/fake';
import { AppNav } from '@/routes/app_nav';
import { HttpUtils } from '@/utils/http_utils';
import { wireSignInExpiry } from '@/sign_in_expiry';
import * as ReactNative from 'react-native';

// React Native loads each view module on its first use, which takes about half a second. In a view
// test that is inside the first test's time limit, and a loaded machine running every suite at
// once can spend the whole limit on it: load the common ones with the test file instead.
if (expect.getState().testPath?.endsWith('.tsx')) {
  const { View, Text, Image, ScrollView, Pressable, TextInput, StyleSheet } = ReactNative;
  void [View, Text, Image, ScrollView, Pressable, TextInput, StyleSheet];
}

beforeEach(async () => {
  HttpUtils.resetForTest();
  wireSignInExpiry();
  await HttpUtils.init();
});

afterEach(() => {
  Get.reset();
  Overlay.reset();
  AppNav.setDriver(undefined);
  FakeHttp.reset();
});
